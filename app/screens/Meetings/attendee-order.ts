export interface AttendeeName {
  lastname?: string | null;
}

/** By last name in character-code order, keeping the service's order for equal names; no name last. */
export function sortAttendees<T extends AttendeeName>(attendees: readonly T[]): T[] {
  return [...attendees].sort((a, b) => {
    const [x, y] = [a.lastname, b.lastname];
    const xMissing = typeof x !== "string";
    const yMissing = typeof y !== "string";
    if (xMissing || yMissing) return Number(xMissing) - Number(yMissing);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
