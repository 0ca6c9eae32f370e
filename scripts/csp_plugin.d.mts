/*
 * Types contentSecurityPolicy for TypeScript callers: a policy string gives a Vite plugin.
 */
import type { Plugin } from 'vite';
export function contentSecurityPolicy(policy: string): Plugin;
