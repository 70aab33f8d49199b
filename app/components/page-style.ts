import { themedStyles } from "../theme";

/** A whole screen's box on the page colour of the appearance in force. */
export const usePageStyles = themedStyles(({ colours }) => ({
  page: { flex: 1, backgroundColor: colours.background },
}));
