// Two outputs, as on the phone: developer-log lines always go out; debug prints are switched off
// by start-up, so messages sent through them are never visible in a release.

let debugPrintEnabled = true;

/** A developer-log line (fixed prefixes, never secrets). */
export function devLog(...parts: unknown[]): void {
  console.info(...parts);
}

export function debugPrint(...parts: unknown[]): void {
  if (debugPrintEnabled) console.debug(...parts);
}

export function disableDebugPrint(): void {
  debugPrintEnabled = false;
}
