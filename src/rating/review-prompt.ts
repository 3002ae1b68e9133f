// Our own review-prompt component: it counts launches and days over the preferences store and
// decides when the rate dialog is due. The rules are the rate prompt's; the storage keys are
// `${prefix}minimumDate`, `${prefix}launches` and `${prefix}doNotOpenAgain`.
import type { PreferencesService } from '../platform/preferences/types.ts';

export const DAY_MS = 24 * 60 * 60 * 1000;

export interface ReviewPromptOptions {
  preferencesPrefix: string;
  storeIdentifier: string;
  minDays: number;
  remindDays: number;
  minLaunches: number;
  remindLaunches: number;
}

export type ReviewPromptEvent =
  'initialized' | 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed';

export type StoreOpenResult = 'storeOpened' | 'browserOpened' | 'error';

export type Clock = () => number;

export class ReviewPrompt {
  #minimumDate = 0;
  #launches = 0;
  #minimumLaunches = 0;
  #doNotOpenAgain = false;
  #initialization: Promise<void> | undefined;

  constructor(
    readonly options: ReviewPromptOptions,
    private readonly preferences: PreferencesService,
    private readonly clock: Clock,
    private readonly openStore: (storeIdentifier: string) => Promise<StoreOpenResult>,
  ) {}

  #key(name: string): string {
    return this.options.preferencesPrefix + name;
  }

  /** Reads the stored values and counts this launch; a second call in the same process counts nothing. */
  initialize(): Promise<void> {
    this.#initialization ??= this.#initialize();
    return this.#initialization;
  }

  async #initialize(): Promise<void> {
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      this.preferences.getInt(this.#key('minimumDate')),
      this.preferences.getInt(this.#key('launches')),
      this.preferences.getBool(this.#key('doNotOpenAgain')),
    ]);
    this.#minimumDate = minimumDate ?? this.clock() + this.options.minDays * DAY_MS;
    this.#launches = launches !== undefined && launches >= 0 ? launches : 0;
    this.#doNotOpenAgain = doNotOpenAgain ?? false;
    this.#minimumLaunches = this.options.minLaunches;
    await this.callEvent('initialized');
  }

  get shouldOpenDialog(): boolean {
    return (
      this.clock() > this.#minimumDate &&
      this.#launches >= this.#minimumLaunches &&
      !this.#doNotOpenAgain
    );
  }

  /** Applies an event to the values and stores them when it changed any. */
  async callEvent(event: ReviewPromptEvent): Promise<void> {
    switch (event) {
      case 'initialized':
        this.#launches += 1;
        break;
      case 'dialogOpened':
        return;
      case 'ratePressed':
      case 'noPressed':
        this.#doNotOpenAgain = true;
        break;
      case 'laterPressed':
        this.#minimumDate = this.clock() + this.options.remindDays * DAY_MS;
        this.#minimumLaunches = this.#launches + this.options.remindLaunches;
        break;
    }
    await this.#save();
  }

  async #save(): Promise<void> {
    await Promise.all([
      this.preferences.setInt(this.#key('minimumDate'), this.#minimumDate),
      this.preferences.setInt(this.#key('launches'), this.#launches),
      this.preferences.setBool(this.#key('doNotOpenAgain'), this.#doNotOpenAgain),
    ]);
  }

  launchStore(): Promise<StoreOpenResult> {
    return this.openStore(this.options.storeIdentifier);
  }
}
