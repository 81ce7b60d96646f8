export * from './colors';
export * from './theme';
export { ThemeProvider, useAppTheme } from './ThemeProvider';
export { contrastColor, useMoreContrast, withContrast } from './contrast';
