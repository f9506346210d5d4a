export { parseColor, contrastText, lighten, type Rgb } from './colors.ts';
export { buildAppTheme, defaultThemeRecord, type ThemeRecord } from './appTheme.ts';
export { AppThemeProvider, withAppTheme } from './withAppTheme.tsx';
export { cardThemes, findCardTheme, defaultCardTheme, oneTimeCardThemeValue, type CardTheme } from './cardThemes.ts';
