/** The app's own colours by role; a group's colours come from the service through contrast.ts. */
export interface Colours {
  /** Page and card background. */
  background: string;
  /** Body text, at least 4.5:1 on the background. */
  text: string;
  /** Secondary text (summaries, dates, labels). */
  textSoft: string;
  /** Tertiary text (subtitles, hints), still 4.5:1 on the background. */
  textMuted: string;
  /** Text and icons drawn on a filled colour (buttons, bands). */
  onFill: string;
  /** The app's blue for controls and links, 4.5:1 on the background. */
  action: string;
  /** Errors and removals, 4.5:1 on the background and on `errorBackground`. */
  error: string;
  errorBackground: string;
  /** Something done (a check-in), with `onFill` text on it. */
  success: string;
  /** The band over a failed or offline load. */
  noticeBackground: string;
  /** Thin rules between rows. */
  rule: string;
  /** Fields and search bars. */
  field: string;
  fieldBorder: string;
  /** Icons that only decorate (map marker, search glass), 3:1 on the background. */
  icon: string;
  /** Placeholder circles for a missing picture. */
  placeholder: string;
  /** The toast's band. */
  overlay: string;
  /** The offline band over the tab area. */
  inverse: string;
}

export const lightColours: Colours = {
  background: "#FFFFFF",
  text: "#000000",
  textSoft: "#444444",
  textMuted: "#767676",
  onFill: "#FFFFFF",
  action: "#0066B8",
  error: "#B00020",
  errorBackground: "#FDECEA",
  success: "#1B5E20",
  noticeBackground: "#FFF4E5",
  rule: "#CCCCCC",
  field: "#EEEEEE",
  fieldBorder: "#767676",
  icon: "#757575",
  placeholder: "#757575",
  overlay: "rgba(0,0,0,0.85)",
  inverse: "#333333",
};
