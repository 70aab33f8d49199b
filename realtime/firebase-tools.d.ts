// The part of the auth emulator's module that the local stack uses (the package ships no types).
declare module "firebase-tools/lib/emulator/auth" {
  export enum SingleProjectMode {
    NO_WARNING = 0,
    WARNING = 1,
    ERROR = 2,
  }
  export class AuthEmulator {
    constructor(args: {
      host?: string;
      port?: number;
      projectId: string;
      singleProjectMode?: SingleProjectMode;
    });
    start(): Promise<void>;
    stop(): Promise<void>;
  }
}
