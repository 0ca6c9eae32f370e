// The parts of Sentry's browser SDK the crash reporter uses, as one on-demand chunk (tree-shaken, so the
// replay and feedback pieces of the full SDK stay out).
export { addBreadcrumb, breadcrumbsIntegration, captureException, getCurrentScope, init } from '@sentry/browser';
