/*
 * Types the shipped-files plugin factory for TypeScript; publicDir defaults to public.
 */
import type { Plugin } from 'vite';
export function shippedFilesManifest(publicDir?: string): Plugin;
