/**
 * Splits a form body held in memory into named parts, keeping their data as bytes so that files
 * survive intact. A caller takes the boundary from the content type, passes it with the body to
 * parseMultipart, and can then reduce the parts to text fields with formFields. A filename marks a
 * part as a file, which formFields leaves out.
 */
export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The boundary of a multipart content type, or nothing. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? "");
  return match ? (match[1] ?? match[2]) : undefined;
}

/** Splits a multipart/form-data body into its parts, in order. Malformed parts are skipped. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    // A part lies between two delimiters. The closing "--boundary--" begins with the delimiter
    // too, so it ends the last part and the search then stops.
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const raw = body.subarray(start + delimiter.length, next);
    // Moved on before the checks below, as their continue would otherwise repeat the same part
    // forever.
    start = next;
    const headerEnd = raw.indexOf("\r\n\r\n");
    if (headerEnd < 0) continue;
    const headers = raw.subarray(0, headerEnd).toString("utf8");
    let data = raw.subarray(headerEnd + 4);
    // Just one line break is cut, the one belonging to the next delimiter; a file's own final
    // newline stays.
    if (data.subarray(-2).toString() === "\r\n") data = data.subarray(0, -2);
    const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? "";
    // The word boundary keeps this from matching inside filename="…".
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) continue;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const contentType = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim();
    parts.push({ name, filename, contentType, data });
  }
  return parts;
}

/** The text fields of a form, first value per name. */
export function formFields(parts: readonly FormPart[]): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const part of parts) {
    if (part.filename === undefined && !(part.name in fields))
      fields[part.name] = part.data.toString("utf8");
  }
  return fields;
}
