import { lazy, Suspense, type ReactNode } from 'react';
import { useLanguageSource } from './language_scope';

const LanguageButton = lazy(() => import('./language_views').then((m) => ({ default: m.LanguageButton })));

/** The bar's title, or the language button when a language source asks for it (never in this build). */
export function LanguageTitleSlot({ children }: { children: ReactNode }) {
  const source = useLanguageSource();
  const showButton = source === undefined ? undefined : source.showInTitle;
  if (showButton !== true) return <>{children}</>;
  return (
    <Suspense fallback={children}>
      <LanguageButton />
    </Suspense>
  );
}
