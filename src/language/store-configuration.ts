// Where the e-commerce settings come from. Picture-gallery apps have no store, so start-up
// uses `noStoreConfiguration` and the app bars never show the language selector.

export interface StoreConfiguration {
  /** The app bar shows the language and currency selector in place of the title. */
  readonly languageCurrencySelection: boolean;
}

export interface StoreConfigurationSource {
  /** The current configuration, or undefined while there is none. */
  current(): StoreConfiguration | undefined;
  subscribe(listener: () => void): () => void;
}

export const noStoreConfiguration: StoreConfigurationSource = {
  current: () => undefined,
  subscribe: () => () => undefined,
};

/** A source that always yields the one configuration it was given. */
export function fixedStoreConfiguration(config: StoreConfiguration): StoreConfigurationSource {
  return { current: () => config, subscribe: () => () => undefined };
}
