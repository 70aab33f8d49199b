import type { NoticeTap, PermissionStatus, PushDevice } from "./push-device";

/**
 * A device without a push service (the web, tests): its permission answers and token are
 * whatever it was given, and `deliver` plays the part of an arriving notification.
 */
export class StandInPushDevice implements PushDevice {
  permission: PermissionStatus;
  /** The status a permission request ends in. */
  answer: PermissionStatus;
  token: string;
  deviceId: string;
  requests = 0;
  readonly listeners: ((notification: unknown) => void)[] = [];
  readonly tapListeners: ((tap: NoticeTap) => void)[] = [];
  /** The tap the app is started with, if any. */
  private launch: NoticeTap | undefined;

  constructor(
    readonly deviceType: string,
    options: {
      permission?: PermissionStatus;
      answer?: PermissionStatus;
      token?: string;
      deviceId?: string;
      launchTap?: NoticeTap;
    } = {},
  ) {
    this.launch = options.launchTap;
    this.permission = options.permission ?? "undetermined";
    this.answer = options.answer ?? "denied";
    this.token = options.token ?? "";
    this.deviceId = options.deviceId ?? `${deviceType}-stand-in`;
  }

  async getPermissionStatus(): Promise<PermissionStatus> {
    return this.permission;
  }

  async requestPermission(): Promise<PermissionStatus> {
    this.requests += 1;
    this.permission = this.answer;
    return this.answer;
  }

  async getPushToken(): Promise<string> {
    return this.token;
  }

  async getDeviceId(): Promise<string> {
    return this.deviceId;
  }

  addNotificationListener(listener: (notification: unknown) => void): void {
    this.listeners.push(listener);
  }

  deliver(notification: unknown): void {
    for (const listener of this.listeners) listener(notification);
  }

  addTapListener(listener: (tap: NoticeTap) => void): void {
    this.tapListeners.push(listener);
  }

  async launchTap(): Promise<NoticeTap | undefined> {
    const tap = this.launch;
    this.launch = undefined;
    return tap;
  }

  /** The member taps a notification while the app runs. */
  tap(tap: NoticeTap): void {
    for (const listener of this.tapListeners) listener(tap);
  }
}
