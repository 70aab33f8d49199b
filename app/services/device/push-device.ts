/** What a notification permission request ends in; only "granted" lets a token be asked for. */
export type PermissionStatus = "granted" | "denied" | "undetermined";

/** The member tapped a notification: its identifier and the data it carried. */
export interface NoticeTap {
  id: string;
  data: unknown;
}

/** The device's side of push notifications, behind one small interface so the web and tests can stand in. */
export interface PushDevice {
  /** The operating system as the platform names it ("ios", "android", "web"). */
  readonly deviceType: string;
  getPermissionStatus(): Promise<PermissionStatus>;
  /** Asks the member and yields the status of the answer. */
  requestPermission(): Promise<PermissionStatus>;
  /** This installation's push token. */
  getPushToken(): Promise<string>;
  /** Identifies this installation on this device. */
  getDeviceId(): Promise<string>;
  /** Calls `listener` with each notification that arrives while the app runs. */
  addNotificationListener(listener: (notification: unknown) => void): void;
  /** Calls `listener` with each tap on a notification while the app runs. */
  addTapListener(listener: (tap: NoticeTap) => void): void;
  /** The tap that started the app, if it was started by one. */
  launchTap(): Promise<NoticeTap | undefined>;
}
