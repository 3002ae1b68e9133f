// The languages of a store service. Which languages a shop offers, and where the choice is kept,
// belong to the shop features; here the source is not supported and says so.

/** One selectable language of the store service. */
export interface AppLanguage {
  readonly code: string;
  readonly name: string;
}

/** The language settings derived from the store configuration; none are needed yet. */
export class AppLanguageConfig {}

export const APP_LANGUAGE_NOT_SUPPORTED = 'AppLanguageRepository is not supported';

export interface AppLanguageRepository {
  availableLanguages(config: AppLanguageConfig): Promise<readonly AppLanguage[]>;
  loadSelectedLanguage(config: AppLanguageConfig): Promise<AppLanguage | undefined>;
}

export class AppLanguageRepositoryNotSupported extends Error {
  constructor() {
    super(APP_LANGUAGE_NOT_SUPPORTED);
    this.name = 'AppLanguageRepositoryNotSupported';
  }
}

/** The only repository there is: every load fails. */
export const unsupportedAppLanguageRepository: AppLanguageRepository = {
  availableLanguages: () => Promise.reject(new AppLanguageRepositoryNotSupported()),
  loadSelectedLanguage: () => Promise.reject(new AppLanguageRepositoryNotSupported()),
};
