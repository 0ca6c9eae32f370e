/*
 * Types the start-up preload plugin's factory, which takes no options.
 */
import type { Plugin } from 'vite';
export function startupModulePreload(): Plugin;
