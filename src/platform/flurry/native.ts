import { registerPlugin } from '@capacitor/core';
import type { FlurryEventStatus, FlurryOptions, FlurryService } from './types.ts';

/** The Android bridge: the agent of the Flurry SDK behind the "Flurry" plugin. */
export interface FlurryPlugin {
  build(options: FlurryOptions): Promise<void>;
  logEvent(options: {
    name: string;
    params: Record<string, string>;
  }): Promise<{ status: FlurryEventStatus }>;
}

export class NativeFlurry implements FlurryService {
  #built: Promise<boolean> | undefined;

  constructor(private readonly plugin: FlurryPlugin = registerPlugin<FlurryPlugin>('Flurry')) {}

  build(options: FlurryOptions): void {
    this.#built ??= this.plugin.build(options).then(
      () => true,
      () => false,
    );
  }

  /** Events wait for the agent; an event before `build`, or after it failed, answers 'error'. */
  async logEvent(name: string, params: Record<string, string>): Promise<FlurryEventStatus> {
    if (!(await this.#built)) return 'error';
    try {
      return (await this.plugin.logEvent({ name, params })).status === 'success'
        ? 'success'
        : 'error';
    } catch {
      return 'error';
    }
  }
}
