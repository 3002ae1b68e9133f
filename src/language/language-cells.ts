/*
 * Holds the language state derived from a store configuration and a repository. The cells are
 * created lazily by getters, and their loads ask for the config at the moment they run. A change
 * of the source clears the config and invalidates the cells that exist. The notifier sits on top
 * of the stored-selection cell and copies its value whenever a load succeeds.
 */
import { AsyncCell } from './async-cell.ts';
import {
  AppLanguageConfig,
  unsupportedAppLanguageRepository,
  type AppLanguage,
  type AppLanguageRepository,
} from './app-language.ts';
import type { StoreConfigurationSource } from './store-configuration.ts';

/**
 * The selected language. It follows the stored selection once that has loaded; until then it
 * stays as it is.
 */
export class SelectedAppLanguageNotifier {
  #state: AppLanguage | undefined;
  #listeners = new Set<(state: AppLanguage | undefined) => void>();
  #unwatch: () => void;

  constructor(loadSelected: AsyncCell<AppLanguage | undefined>) {
    // Subscribing starts the load if the cell is empty, and this callback is then called at once
    // with the loading status. Errors that setState raises from here are caught and logged by the
    // cell.
    this.#unwatch = loadSelected.subscribe(() => {
      const loaded = loadSelected.snapshot();
      if (loaded.status === 'data') this.setState(loaded.value);
    });
  }

  get state(): AppLanguage | undefined {
    return this.#state;
  }

  /** Tells every listener, then raises what they raised, all together. */
  setState(next: AppLanguage | undefined): void {
    this.#state = next;
    const errors: unknown[] = [];
    // Iterates over a copy, so a listener may subscribe or unsubscribe while it is being told.
    for (const l of [...this.#listeners]) {
      try {
        l(next);
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length > 0) throw new AggregateError(errors, 'A selected-language listener failed');
  }

  subscribe(listener: (state: AppLanguage | undefined) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#unwatch();
    this.#listeners.clear();
  }
}

/** The language state cells of one app run, each created on first use. */
export class LanguageCells {
  #config: AppLanguageConfig | undefined;
  #available: AsyncCell<readonly AppLanguage[]> | undefined;
  #loadSelected: AsyncCell<AppLanguage | undefined> | undefined;
  #selected: SelectedAppLanguageNotifier | undefined;
  #unwatchSource: () => void;

  constructor(
    private readonly source: StoreConfigurationSource,
    private readonly repository: AppLanguageRepository = unsupportedAppLanguageRepository,
  ) {
    this.#unwatchSource = source.subscribe(() => {
      // A new store configuration: what was derived from the old one is loaded again.
      this.#config = undefined;
      // The config has to be cleared first: an observed cell starts its load inside invalidate,
      // and that load reads the config again.
      this.#available?.invalidate();
      this.#loadSelected?.invalidate();
    });
  }

  get appLanguageConfig(): AppLanguageConfig {
    return (this.#config ??= new AppLanguageConfig());
  }

  get availableLanguages(): AsyncCell<readonly AppLanguage[]> {
    return (this.#available ??= new AsyncCell(
      () => this.repository.availableLanguages(this.appLanguageConfig),
      {
        autoDispose: true,
      },
    ));
  }

  get loadSelectedLanguage(): AsyncCell<AppLanguage | undefined> {
    // Without autoDispose the loaded value outlives its last observer.
    return (this.#loadSelected ??= new AsyncCell(() =>
      this.repository.loadSelectedLanguage(this.appLanguageConfig),
    ));
  }

  get selectedAppLanguage(): SelectedAppLanguageNotifier {
    // Creating the notifier also starts the stored-selection load if it has not run yet.
    return (this.#selected ??= new SelectedAppLanguageNotifier(this.loadSelectedLanguage));
  }

  close(): void {
    this.#unwatchSource();
    this.#selected?.dispose();
  }
}
