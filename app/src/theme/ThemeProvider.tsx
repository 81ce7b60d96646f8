/*
 * Passes a theme down the component tree through React context; useAppTheme reads the nearest
 * provider's value, or the imported theme outside any provider.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { theme, type AppTheme } from './theme';

const ThemeContext = createContext<AppTheme>(theme);

export function ThemeProvider({
  theme: value,
  children,
}: {
  theme: AppTheme;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
