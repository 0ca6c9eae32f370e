// Source of selectable languages. Absent in this build; the language module completes it.

export interface LanguageSource {
  readonly languages: readonly string[];
}
