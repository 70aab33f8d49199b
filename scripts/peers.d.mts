export interface PeerPorts {
  sandbox: number;
  database: number;
  auth: number;
  web: number;
}
export const PORTS: { demo: PeerPorts; test: PeerPorts };
export const PROJECT_ID: string;
export function peerEnv(mode: "demo" | "test"): Record<string, string>;
