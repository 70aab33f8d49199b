import { useCallback } from "react";

/** A list's `getItemLayout` for rows that are all `height` tall. */
export function useRowLayout(height: number) {
  return useCallback(
    (_: unknown, index: number) => ({ length: height, offset: height * index, index }),
    [height],
  );
}
