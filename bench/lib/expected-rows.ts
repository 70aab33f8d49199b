// What a list must show first for a search term, worked out from the bench's own data set
// (not from the app), so that a keystroke's rows are known to be the filtered ones.

export interface Named {
  firstname: string;
  lastname: string;
}

/** Last names of the first `count` rows for `term`: names holding it, by last name in code order. */
export function expectedTop(people: readonly Named[], term: string, count: number): string[] {
  const needle = term.toLowerCase();
  return people
    .filter(
      (p) =>
        p.firstname.toLowerCase().includes(needle) || p.lastname.toLowerCase().includes(needle),
    )
    .map((p) => p.lastname)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .slice(0, count);
}

/** The search text after each key of `keys` (single characters, or "Backspace"). */
export function termsAfter(keys: readonly string[], start = ""): string[] {
  let term = start;
  return keys.map((key) => (term = key === "Backspace" ? term.slice(0, -1) : term + key));
}
