/** An address fit for a log line: every query value is replaced, since some carry tokens. */
export function redactUrl(url: string): string {
  const mark = url.indexOf("?");
  if (mark < 0) return url;
  const query = url
    .slice(mark + 1)
    .split("&")
    .map((pair) => {
      const eq = pair.indexOf("=");
      return eq < 0 ? pair : `${pair.slice(0, eq)}=…`;
    })
    .join("&");
  return `${url.slice(0, mark)}?${query}`;
}
