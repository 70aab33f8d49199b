import { makeAutoObservable } from "mobx";

/**
 * Whether the service can be reached. The device's network state counts where the platform
 * can tell; where it cannot (or says online while the service is out of reach), the outcome
 * of the last request is the truth. Any code that sees a request fail may report it here.
 */
export class Connectivity {
  /** The platform says the device has no network at all. */
  deviceOffline = false;
  /** The last request to the service found nobody to answer. */
  serviceUnreachable = false;

  constructor() {
    makeAutoObservable(this);
  }

  get offline(): boolean {
    return this.deviceOffline || this.serviceUnreachable;
  }

  /** A request was answered (`true`, whatever its status) or could not connect (`false`). */
  reportRequest(reached: boolean): void {
    this.serviceUnreachable = !reached;
  }

  /** The platform's network state; `undefined` or `null` when it cannot tell. */
  reportDevice(connected: boolean | null | undefined): void {
    this.deviceOffline = connected === false;
  }
}
