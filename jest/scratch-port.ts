// Test suites listen on fixed scratch ports; TEST_PORT_OFFSET moves them all, so that two
// checkouts on one machine can run their suites side by side.
const offset = Number(process.env.TEST_PORT_OFFSET ?? 0) || 0;

export function scratchPort(port: number): number {
  return port + offset;
}
