// The settings supplied with the app, for the screens that need one (the
// support page, the showcased apps' addresses, the share address).
import { createContext, useContext, type ReactNode } from 'react';
import { defaultConfig, type AppConfig } from './config';

const ConfigContext = createContext<AppConfig>(defaultConfig);

/** The settings supplied with the app, as the root was given them. */
export function ConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <ConfigContext.Provider value={config}>{children}</ConfigContext.Provider>;
}

export function useConfig(): AppConfig {
  return useContext(ConfigContext);
}

export const useAppConfig = useConfig;
