/**
 * Types the page-isolation constants and helpers for TypeScript callers; the .mjs module holds
 * their values.
 */
export const BRIDGE_FILE: string;
export const ARCHIVE_PAGE_POLICY: string;
export const ARCHIVE_PAGE_POLICY_TAG: string;
export function escapeAttribute(value: string): string;
export function isIsolatedPage(path: string): boolean;
export function injectBridge(html: string, path: string): string;
