import type { ReactNode } from 'react';
import type { LanguageSource } from '../config/language_source';
import { LanguageSourceScope } from '../frame_parts/language/language_scope';

/** The overrides set at the top of the view tree. */
export interface ProviderOverrides {
  /** Answered by the language source provider; absent in this build. */
  readonly languageSource: LanguageSource | undefined;
}

/** The top-level scope: its one override replaces the language source provider. */
export function ProviderScope({ overrides, children }: { overrides: ProviderOverrides; children?: ReactNode }) {
  return <LanguageSourceScope source={overrides.languageSource}>{children}</LanguageSourceScope>;
}
