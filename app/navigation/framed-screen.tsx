import type { ParamListBase, RouteProp } from "@react-navigation/native";
import type { ReactElement, ReactNode } from "react";
import { ScreenFrame, TabScene } from "../components/screen-frame";

// Routes that hold a navigator: their own screens carry the frame, so one main region shows.
const NAVIGATOR_ROUTES = new Set([
  "LegislatorDetailStack",
  "LegislatorBills",
  "Bills",
  "BillsDetail",
  "LegislatorBillsDetail",
]);

interface LayoutArgs {
  route: RouteProp<ParamListBase>;
  options: { title?: string };
  children: ReactNode;
}

/** The `screenLayout` of every stack: each leaf screen in its frame, headed by its route title. */
export function framedScreen({ route, options, children }: LayoutArgs): ReactElement {
  if (NAVIGATOR_ROUTES.has(route.name)) return <>{children}</>;
  return <ScreenFrame title={options.title ?? route.name}>{children}</ScreenFrame>;
}

/** The `screenLayout` of a top tab set, whose tabs are named by their labels. */
export function framedTab({ route, options, children }: LayoutArgs): ReactElement {
  return <ScreenFrame title={options.title ?? route.name}>{children}</ScreenFrame>;
}

/** The `screenLayout` of the bottom tabs: a tab behind the open one leaves Tab. */
export function inertWhenHidden({ children }: { children: ReactNode }): ReactElement {
  return <TabScene>{children}</TabScene>;
}
