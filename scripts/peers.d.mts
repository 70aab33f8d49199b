/**
 * Gives TypeScript callers the types of the plain JavaScript peers module, whose offset defaults
 * to zero.
 */
export interface PeerPorts {
  sandbox: number;
  database: number;
  auth: number;
  web: number;
}
export const PORTS: { demo: PeerPorts; test: PeerPorts };
export const PROJECT_ID: string;
export function portsOf(mode: "demo" | "test", offset?: number): PeerPorts;
export function peerEnv(mode: "demo" | "test", offset?: number): Record<string, string>;
