// The real crash-report SDK for tests that drive it through a test transport; code reaches it only through
// platform/crash_reporter.ts.
export * from '@sentry/browser';
