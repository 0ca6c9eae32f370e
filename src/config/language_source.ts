// Source of selectable languages. Absent in this build, so no language control is shown.

/** A language the user can choose, shown by its display name. */
export interface AppLanguage {
  readonly code: string;
  readonly displayName: string;
}

export interface LanguageSource {
  readonly languages: readonly AppLanguage[];
  /** Whether the app bars show the language button in place of the title. */
  readonly showInTitle: boolean;
}
