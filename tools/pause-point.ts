// A hook for the tests that kill a run at the moment that matters: with PAUSE_AT naming a point
// ("new-app:staged", "build:switching"...), the run says so on stderr when it gets there and
// waits to be killed.
import fs from 'node:fs';

export function pausePoint(name: string): void {
  if (process.env.PAUSE_AT !== name) return;
  fs.writeSync(2, `paused at ${name}\n`);
  // Blocks the whole process, so nothing after the point runs before the kill.
  const forever = new Int32Array(new SharedArrayBuffer(4));
  for (;;) Atomics.wait(forever, 0, 0, 60_000);
}
