/*
 * Checks how a switch picks and drops faults. Requests are simulated by calling take directly with
 * a method, path, group and query, so no server runs. The first test covers clearing by group, the
 * second the query condition.
 */
import { FaultSwitch, parseFault, type Fault } from "./faults";

/**
 * parseFault reports a malformed fault as a string, so throwing that text stops a mistyped fixture
 * from reaching the switch.
 */
const fault = (raw: object): Fault => {
  const parsed = parseFault(raw);
  if (typeof parsed === "string") throw new Error(parsed);
  return parsed;
};

describe("FaultSwitch", () => {
  it("clears one group's faults and keeps the others; no group clears every one", () => {
    const faults = new FaultSwitch();
    faults.add(fault({ path: "/v4/users", group: "birch", status: 500 }));
    faults.add(fault({ path: "/v4/users", group: "acme", status: 404 }));
    faults.add(fault({ path: "/maps/api/geocode/json", status: 503 }));

    // The geocoding fault has no group, and undefined differs from "birch", so it stays along with
    // acme's.
    faults.clear("birch");
    expect(faults.take("GET", "/v4/users", "birch")).toBeUndefined();
    expect(faults.take("GET", "/v4/users", "acme")?.status).toBe(404);
    expect(faults.take("GET", "/maps/api/geocode/json", undefined)?.status).toBe(503);

    faults.clear();
    expect(faults.take("GET", "/v4/users", "acme")).toBeUndefined();
    expect(faults.take("GET", "/maps/api/geocode/json", undefined)).toBeUndefined();
  });

  // The match is case-sensitive and runs on the undecoded query: "Longworth%20House" does not hold
  // "LONGWORTH".
  it.each([
    ["address=LONGWORTH%20HOUSE&key=k", 503],
    ["address=Longworth%20House&key=k", undefined],
    ["", undefined],
  ])("a fault naming a query text applies only when the query holds it (%s)", (query, status) => {
    const faults = new FaultSwitch();
    faults.add(fault({ path: "/maps/api/geocode/json", query: "LONGWORTH", status: 503 }));
    expect(faults.take("GET", "/maps/api/geocode/json", undefined, query)?.status).toBe(status);
  });
});
