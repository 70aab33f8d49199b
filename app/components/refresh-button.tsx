export interface RefreshButtonProps {
  busy: boolean;
  onRefresh: () => void;
}

/** Phones refresh a list by pulling it down; only the web needs a control for it. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
