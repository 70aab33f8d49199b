// Embedding, override and isolate controls reorder what follows them: "Dana\u202Eevil" is drawn
// "Danalive". Texts from the service and the database are drawn without them.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, "");
}
