import type { AppModel } from '../definition/app-model.ts';
import type { RateAppConfig } from '../definition/records.ts';
import type { RateCheck, RateCheckContext } from '../frame/rate-check.ts';
import type { LinkLauncher } from '../platform/launcher/types.ts';
import type { PreferencesService } from '../platform/preferences/types.ts';
import { devLog } from '../diagnostics/log.ts';
import { Once } from '../state/once.ts';
import { ReviewPrompt, type Clock, type StoreOpenResult } from './review-prompt.ts';

export type RateAnswer = 'rate' | 'no' | 'later';

/** Puts the rate dialog up over the screen and answers with the button pressed (undefined: dismissed). */
export type AskRating = (context: RateCheckContext, message: string) => Promise<RateAnswer | undefined>;

/** The store page of `storeId` under the definition's store address (its `id` query key). */
export function storePageUrl(storeUrl: string, storeId: string): string {
  const url = new URL(storeUrl);
  url.searchParams.set('id', storeId);
  return url.toString();
}

/** Runs `callback` once the frame under way is drawn, after the callbacks that frame already has. */
export type AfterFrame = (callback: () => void) => void;

const afterFrame: AfterFrame = (callback) =>
  typeof requestAnimationFrame === 'function' ? void requestAnimationFrame(() => callback()) : callback();

/** Asks for a store rating once the user has had the app for a while. */
export class RateApp implements RateCheck {
  readonly #config = new Once<RateAppConfig>('RateApp._config');
  readonly #rateApp = new Once<ReviewPrompt>('RateApp._rateApp');
  #initialized = false;
  #dialogOpen = false;
  /** The latest screen that asked before the values were read. */
  #waiting: RateCheckContext | undefined;

  constructor(
    private readonly preferences: PreferencesService,
    private readonly launcher: LinkLauncher,
    private readonly askRating: AskRating,
    private readonly clock: Clock = () => Date.now(),
    private readonly nextFrame: AfterFrame = afterFrame,
  ) {}

  get isInitialized(): boolean {
    return this.#initialized;
  }

  get config(): RateAppConfig {
    return this.#config.value;
  }

  init(appModel: AppModel): void {
    const config = appModel.rateAppConfig;
    this.#config.value = config;
    const storeUrl = appModel.settings.storeUrl;
    const openStore = async (storeId: string): Promise<StoreOpenResult> => {
      try {
        return (await this.launcher.launch(storePageUrl(storeUrl, storeId)))
          ? 'browserOpened'
          : 'error';
      } catch {
        return 'error';
      }
    };
    this.#rateApp.value = new ReviewPrompt(
      {
        preferencesPrefix: 'rateApp_',
        storeIdentifier: config.storeId,
        minDays: config.minDays,
        remindDays: config.remindDays,
        minLaunches: 0,
        remindLaunches: 0,
      },
      this.preferences,
      this.clock,
      openStore,
    );
    // The values count from the frame after they are read: a check that a screen built before then
    // asked for after its frame finds them unread, whichever of the two comes in first.
    this.#rateApp.value.initialize().then(
      () =>
        this.nextFrame(() => {
          this.#initialized = true;
          // The first screen is usually built before the values are read: it gets its answer now,
          // so a prompt due at launch opens over it and not, by luck, over a later screen.
          const waiting = this.#waiting;
          this.#waiting = undefined;
          if (waiting && (!waiting.isMounted || waiting.isMounted())) this.showIfNeeded(waiting);
        }),
      (error: unknown) => devLog('Rate app: could not read its values', String(error)),
    );
  }

  showIfNeeded(context: RateCheckContext): void {
    if (!this.#initialized) {
      this.#waiting = context;
      return;
    }
    if (this.#dialogOpen) return;
    // Never over another dialog (the launch notice, say); a later screen asks again.
    if (context.navigator.top?.kind === 'dialog') return;
    const prompt = this.#rateApp.value;
    if (!prompt.shouldOpenDialog) return;
    this.#dialogOpen = true;
    void this.#ask(prompt, context);
  }

  async #ask(prompt: ReviewPrompt, context: RateCheckContext): Promise<void> {
    try {
      await prompt.callEvent('dialogOpened');
      // The screen that asked went in the meantime: no dialog over another one; it counts as later.
      if (context.isMounted && !context.isMounted()) {
        await prompt.callEvent('laterPressed');
        return;
      }
      const answer = await this.askRating(context, this.#config.value.message);
      switch (answer) {
        case 'rate':
          await prompt.callEvent('ratePressed');
          await prompt.launchStore();
          break;
        case 'no':
          await prompt.callEvent('noPressed');
          break;
        case 'later':
        case undefined:
          await prompt.callEvent('laterPressed');
          break;
      }
    } catch (error) {
      devLog('Rate app: could not store the answer', String(error));
    } finally {
      this.#dialogOpen = false;
    }
  }
}
