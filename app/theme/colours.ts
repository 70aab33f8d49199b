/** The app's own colours by role; a group's colours come from the service through contrast.ts. */
export interface Colours {
  /** Page and card background. */
  background: string;
  /** Headers and the tab bar of a group without a colour, a step off the page in dark. */
  surface: string;
  /** Around the app's column on a screen wider than a phone. */
  backdrop: string;
  /** Body text, at least 4.5:1 on the background. */
  text: string;
  /** Secondary text (summaries, dates, labels). */
  textSoft: string;
  /** Tertiary text (subtitles, hints), still 4.5:1 on the background. */
  textMuted: string;
  /** Text and icons drawn on the app's filled colours (`action`, `success`, `error`, `overlay`, `inverse`, `placeholder`). */
  onFill: string;
  /** The app's blue for controls and links, 4.5:1 on the background. */
  action: string;
  /** Errors and removals, 4.5:1 on the background and on `errorBackground`. */
  error: string;
  errorBackground: string;
  /** Something done (a check-in), with `onFill` text on it. */
  success: string;
  /** Large bold text for a position or a vote: FOR and the yeas, AGAINST, anything else. */
  positive: string;
  negative: string;
  neutral: string;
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
  /** A control's plate over the map, which keeps its own colours. */
  scrim: string;
  /** The toast's band. */
  overlay: string;
  /** The offline band over the tab area. */
  inverse: string;
}

export const lightColours: Colours = {
  background: "#FFFFFF",
  surface: "#FFFFFF",
  backdrop: "#E6E6E6",
  text: "#000000",
  textSoft: "#444444",
  textMuted: "#767676",
  onFill: "#FFFFFF",
  action: "#0066B8",
  error: "#B00020",
  errorBackground: "#FDECEA",
  success: "#1B5E20",
  // The plain green, red and grey members know from the web's colour names.
  positive: "#008000",
  negative: "#FF0000",
  neutral: "#808080",
  noticeBackground: "#FFF4E5",
  rule: "#CCCCCC",
  field: "#EEEEEE",
  fieldBorder: "#767676",
  icon: "#757575",
  placeholder: "#757575",
  scrim: "rgba(255,255,255,0.7)",
  overlay: "#262626",
  inverse: "#333333",
};

// Fills are light in dark mode and carry dark text: one blue cannot read both as a link on the
// dark page and under white text, so the pairs swap instead.
export const darkColours: Colours = {
  background: "#121212",
  surface: "#1E1E1E",
  backdrop: "#000000",
  text: "#E8E8E8",
  textSoft: "#C7C7C7",
  textMuted: "#A3A3A3",
  onFill: "#121212",
  action: "#8AB4F8",
  error: "#F28B82",
  errorBackground: "#3A1D1D",
  success: "#81C995",
  positive: "#81C995",
  negative: "#F28B82",
  neutral: "#A3A3A3",
  noticeBackground: "#332A1A",
  rule: "#444444",
  field: "#2A2A2A",
  fieldBorder: "#8C8C8C",
  icon: "#9E9E9E",
  placeholder: "#9E9E9E",
  scrim: "rgba(30,30,30,0.8)",
  overlay: "#E8E8E8",
  inverse: "#E0E0E0",
};
