// Embedding, override and isolate controls reorder what follows them: "Dana\u202Eevil" is drawn
// "Danalive". Zero-width characters hide inside a name ("Da\u200Bna" looks like "Dana" but is
// another text). Texts from the service and the database are drawn without either.
const HIDDEN = /[\u200B-\u200D\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/g;
const JOINER = "\u200D";

// Emoji, their skin tones and the emoji presentation selector: a joiner between two of them
// makes one picture ("👩‍💻") and hides nothing, so there it stays.
function pictographic(code: number | undefined): boolean {
  if (code === undefined) return false;
  return (
    (code >= 0x1f000 && code <= 0x1faff) || (code >= 0x2600 && code <= 0x27bf) || code === 0xfe0f
  );
}

function codePointBefore(text: string, offset: number): number | undefined {
  if (offset === 0) return undefined;
  const last = text.charCodeAt(offset - 1);
  const pair = last >= 0xdc00 && last <= 0xdfff && offset >= 2;
  return text.codePointAt(pair ? offset - 2 : offset - 1);
}

export function withoutHiddenControls(text: string): string {
  return text.replace(HIDDEN, (mark: string, offset: number) =>
    mark === JOINER &&
    pictographic(codePointBefore(text, offset)) &&
    pictographic(text.codePointAt(offset + 1))
      ? mark
      : "",
  );
}
