/*
 * Checks how build settings become connection sources and how those end up in the policy text.
 * Each table row adds one setting to the shared base, so its expected list shows what that setting
 * contributes.
 */
import { describe, expect, it } from 'vitest';
import { appContentSecurityPolicy, connectSources } from './content_security_policy';

const base = { eventServiceBaseUrl: 'https://events.example.invalid', crashReportDsn: '', firebaseOptions: undefined };

describe('the app content security policy', () => {
  it.each([
    ['only the event service', base, ['https://events.example.invalid']],
    [
      'the crash-report host of the DSN',
      { ...base, crashReportDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42' },
      ['https://events.example.invalid', 'https://o1.ingest.example.io'],
    ],
    [
      'the Firebase hosts and the hosts its options name',
      { ...base, firebaseOptions: { apiKey: 'k', authDomain: 'demo.firebaseapp.com', databaseURL: 'https://demo.firebaseio.com' } },
      ['https://events.example.invalid', 'https://*.googleapis.com', 'https://*.firebaseio.com', 'https://demo.firebaseapp.com', 'https://demo.firebaseio.com'],
    ],
  ])('connects to %s', (_name, settings, expected) => {
    // Order counts: event service, crash host, fixed Firebase hosts, then the hosts from the
    // options. The DSN loses its user part and path, and the bare authDomain gains an https
    // scheme.
    expect(connectSources(settings)).toEqual(expected);
  });

  it('allows scripts only from the app and frames of the app and of https', () => {
    const policy = appContentSecurityPolicy(base);
    expect(policy).toContain("script-src 'self';");
    // [^;]* stays inside the script-src directive, so the 'unsafe-inline' of style-src does not
    // trip this check.
    expect(policy).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/);
    expect(policy).toContain("frame-src 'self' https:;");
    expect(policy).toContain("connect-src 'self' https://events.example.invalid;");
  });
});
