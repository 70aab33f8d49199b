import { NavigationContext } from "@react-navigation/native";
import { useContext, useLayoutEffect } from "react";

/**
 * Names the screen after the record it shows: the page's title and the screen's heading. A
 * record without a readable name gets `fallback`, never the name of the record before it.
 * A screen drawn outside a stack is left alone.
 */
export function useScreenTitle(title: string | undefined, fallback: string): void {
  const navigation = useContext(NavigationContext);
  const named = title?.trim() || fallback;
  useLayoutEffect(() => {
    navigation?.setOptions({ title: named });
  }, [navigation, named]);
}
