export * from './colors';
export * from './theme';
export { ThemeProvider, useAppTheme } from './ThemeProvider';
