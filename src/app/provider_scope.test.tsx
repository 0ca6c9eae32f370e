/*
 * Renders a small probe inside the top-level scope and reads from its text whether the language
 * source hook received the override.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { ProviderScope } from './provider_scope';
import { useLanguageSource } from '../frame_parts/language/language_scope';
import type { LanguageSource } from '../config/language_source';

function Probe() {
  const source = useLanguageSource();
  return <span>{source ? 'source given' : 'no source'}</span>;
}

// An undefined override must stay undefined. The cast object needs no real methods, since the
// probe only tests for truthiness.
it.each([
  [undefined, 'no source'],
  [{ languages: [] } as unknown as LanguageSource, 'source given'],
])('the top-level scope answers the configured language source', (languageSource, text) => {
  render(
    <ProviderScope overrides={{ languageSource }}>
      <Probe />
    </ProviderScope>,
  );
  expect(screen.getByText(text)).toBeInTheDocument();
});
