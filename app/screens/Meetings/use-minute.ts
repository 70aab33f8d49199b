import { useEffect, useState } from "react";
import { AppState } from "react-native";

const MINUTE = 60_000;
const minuteOf = (at: number) => at - (at % MINUTE);

/**
 * The start of the present minute, renewed as each minute begins and when the app comes back
 * to the front (a timer does not run on while it is away).
 */
export function useMinute(): number {
  const [minute, setMinute] = useState(() => minuteOf(Date.now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const now = Date.now();
      setMinute(minuteOf(now));
      timer = setTimeout(tick, MINUTE - (now % MINUTE));
    };
    timer = setTimeout(tick, MINUTE - (Date.now() % MINUTE));
    const sub = AppState.addEventListener("change", (state) => {
      if (state !== "active") return;
      clearTimeout(timer);
      tick();
    });
    return () => {
      clearTimeout(timer);
      sub.remove();
    };
  }, []);
  return minute;
}
