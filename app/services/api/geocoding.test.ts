/** @jest-environment node */
import { scratchPort } from "../../../jest/scratch-port";
import { serviceUnderTest } from "./testing/operation-checks";

const service = serviceUnderTest(scratchPort(20170));

it("geocodes a demo address and fails calmly for an unknown one", async () => {
  const { api } = service;
  await expect(
    api.geocodeAddress(
      "Russell Senate Office Building, 2 Constitution Ave NE, Washington, DC 20002",
    ),
  ).resolves.toEqual({ lat: 38.8927, lng: -77.0069 });
  // Blanks must go out as + with the commas left as they are, and the parameters keep the order in
  // which geocodeAddress lists them.
  expect(service.last().url).toBe(
    "/maps/api/geocode/json?address=Russell+Senate+Office+Building,+2+Constitution+Ave+NE,+Washington,+DC+20002&key=SANDBOX-GEOCODING-KEY-0000000000000000&language=en",
  );
  await expect(api.geocodeAddress("Nowhere 1")).rejects.toThrow("ZERO_RESULTS");
  // An empty address is refused before a request is made, whereas the unknown one above fails on
  // the status inside the answer.
  await expect(api.geocodeAddress("")).rejects.toThrow();
});
