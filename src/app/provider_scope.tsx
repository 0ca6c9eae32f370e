import { createContext, useContext, type ReactNode } from 'react';
import type { LanguageSource } from '../pages/language/language_source';

/** The overrides set at the top of the view tree. */
export interface ProviderOverrides {
  /** Answered by the language source provider; absent in this build. */
  readonly languageSource: LanguageSource | undefined;
}

const LanguageSourceContext = createContext<LanguageSource | undefined>(undefined);

/** The top-level scope: its one override replaces the language source provider. */
export function ProviderScope({ overrides, children }: { overrides: ProviderOverrides; children?: ReactNode }) {
  return <LanguageSourceContext.Provider value={overrides.languageSource}>{children}</LanguageSourceContext.Provider>;
}

/** The language source of the top-level scope. */
export function useLanguageSource(): LanguageSource | undefined {
  return useContext(LanguageSourceContext);
}
