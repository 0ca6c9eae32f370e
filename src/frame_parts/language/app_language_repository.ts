import type { AppLanguage, LanguageSource } from '../../config/language_source';

export const LANGUAGE_REPOSITORY_UNSUPPORTED = 'AppLanguageRepository is not supported';

/** Finds the current and the available languages of a source. This build's repository supports neither. */
export class AppLanguageRepository {
  constructor(readonly source: LanguageSource | undefined) {}

  async currentLanguage(): Promise<AppLanguage> {
    throw new Error(LANGUAGE_REPOSITORY_UNSUPPORTED);
  }

  async availableLanguages(): Promise<readonly AppLanguage[]> {
    throw new Error(LANGUAGE_REPOSITORY_UNSUPPORTED);
  }
}
