// Keys in the database's own push-key form: 8 characters of time, then 12 of randomness, so
// keys sort in the order they were made. A message gets its key when it is written on the
// device, so that sending it again after an outage lands on the same child, never a second one.
const PUSH_CHARS = "-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz";

let lastTime = -1;
const lastRandom: number[] = [];

export function pushKey(now: number = Date.now(), random: () => number = Math.random): string {
  const sameTime = now === lastTime;
  lastTime = now;
  let time = "";
  let rest = now;
  for (let i = 0; i < 8; i++) {
    time = PUSH_CHARS.charAt(rest % 64) + time;
    rest = Math.floor(rest / 64);
  }
  if (!sameTime) {
    for (let i = 0; i < 12; i++) lastRandom[i] = Math.floor(random() * 64);
  } else {
    // Two keys in one millisecond: the second is the first plus one, so the order holds.
    let i = 11;
    for (; i >= 0 && lastRandom[i] === 63; i--) lastRandom[i] = 0;
    if (i >= 0) lastRandom[i] += 1;
  }
  return time + lastRandom.map((n) => PUSH_CHARS.charAt(n)).join("");
}
