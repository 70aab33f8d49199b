import { useStores } from "../stores/store-context";

// Groups without a colour of their own fall back to the app's blue, so icons stay visible.
export const DEFAULT_CLIENT_COLOUR = "#0066B8";

/** The selected group's colour; read inside an observer so it redraws on a group change. */
export function useClientColour(): string {
  const { clientStore } = useStores();
  return clientStore.selectedClient?.template_string || DEFAULT_CLIENT_COLOUR;
}
