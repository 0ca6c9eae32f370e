import { createContext, useContext } from 'react';
import type { AppConfig } from './app_config';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The one AppConfig, provided by the root view. Fails outside the root's scope. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('No AppConfig in scope: the view is outside the root view');
  return config;
}
