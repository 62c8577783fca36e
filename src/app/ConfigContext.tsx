import { createContext, useContext, type ReactNode } from 'react';
import { defaultConfig, type AppConfig } from './config';

const ConfigContext = createContext<AppConfig>(defaultConfig);

/** The settings supplied with the app, as the root was given them. */
export function ConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <ConfigContext.Provider value={config}>{children}</ConfigContext.Provider>;
}

export function useAppConfig(): AppConfig {
  return useContext(ConfigContext);
}
