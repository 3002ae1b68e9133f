// Start-up as a declared list of named steps, run in order: what the start does reads as its
// table, and a step that is a speed device names it, so that it is switched in one place.
import { deviceOn, type SpeedDevice } from './devices.ts';

export interface StartStep<C> {
  name: string;
  /** The speed device this step is; left out when the device is off. */
  device?: SpeedDevice;
  run: (context: C) => void | Promise<void>;
}

/** Runs `steps` in order, each awaited, the devices switched off left out. Answers the names run. */
export async function runSteps<C>(steps: readonly StartStep<C>[], context: C, isOn: (device: SpeedDevice) => boolean = deviceOn): Promise<string[]> {
  const ran: string[] = [];
  for (const step of steps) {
    if (step.device && !isOn(step.device)) continue;
    await step.run(context);
    ran.push(step.name);
  }
  return ran;
}
