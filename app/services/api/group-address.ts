// A group's `service_code` comes from the service and becomes a host name: only a plain host
// label may, or a code such as "127.0.0.1:18477/steal?" would send the password grant elsewhere.
const HOST_LABEL = /^[A-Za-z0-9-]{1,63}$/;

/** Thrown for an address that would leave the service's own domain. */
export class UnsafeAddressError extends Error {
  override name = "UnsafeAddressError";
}

export function isServiceCode(value: unknown): value is string {
  return typeof value === "string" && HOST_LABEL.test(value);
}

/** The host[:port] part of an address, or nothing when it has none. */
function authorityOf(address: string): string | undefined {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#\\]*)/i.exec(address);
  return match?.[1];
}

/**
 * `scheme://{code}.{rest}`, where `rest` starts with the service's domain ("host[:port]/v4").
 * Refused unless the code is a host label and the address's host ends in "." + that domain.
 */
export function groupAddress(scheme: string, serviceCode: unknown, rest: string): string {
  if (!isServiceCode(serviceCode))
    throw new UnsafeAddressError(`not a group code: ${JSON.stringify(serviceCode)}`);
  const domain = rest.split(/[/?#]/)[0].toLowerCase();
  const address = `${scheme}://${serviceCode}.${rest}`;
  const authority = authorityOf(address)?.toLowerCase() ?? "";
  if (domain === "" || authority.includes("@") || !authority.endsWith(`.${domain}`))
    throw new UnsafeAddressError(`${address} is not on ${domain}`);
  return address;
}
