// The start's speed devices: work done ahead of the user so that what they open next is ready.
// Each is switched here, in one place; a build with VITE_SPEED_DEVICES_OFF="name,name" leaves
// those out, which is how the bench measures what each buys (bench/devices.bench.mjs). One that
// buys a user less than a frame on every figure goes, with its code.

export const SPEED_DEVICES = {
  /** The lists of the galleries on the start screen loaded once it is up. */
  listsAhead: 'gallery lists ahead',
  /** The screens of the galleries whose cards are in view built off the page while idle. */
  galleriesAhead: 'galleries built ahead',
  /** The code of the screens the start does not show, and the pager's, fetched while idle. */
  codeAhead: 'code ahead',
} as const;

export type SpeedDevice = keyof typeof SPEED_DEVICES;

/** The devices a build leaves out: VITE_SPEED_DEVICES_OFF, by their keys or names. */
export function devicesOff(setting: string | undefined): Set<SpeedDevice> {
  const asked = new Set((setting ?? '').split(',').map((s) => s.trim()).filter(Boolean));
  return new Set((Object.keys(SPEED_DEVICES) as SpeedDevice[]).filter((key) => asked.has(key) || asked.has(SPEED_DEVICES[key])));
}

const setting = (import.meta.env as Record<string, unknown> | undefined)?.VITE_SPEED_DEVICES_OFF;
const off = devicesOff(typeof setting === 'string' ? setting : undefined);

export function deviceOn(device: SpeedDevice): boolean {
  return !off.has(device);
}
