// Wraps a component in the app colour theme built from the state's `theme`
// record, with the toolkit's baseline style reset.
import { useMemo, type ComponentType, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { buildAppTheme, defaultThemeRecord, type ThemeRecord } from './appTheme.ts';

export function AppThemeProvider({ themeRecord, children }: { themeRecord?: ThemeRecord; children?: ReactNode }) {
  const rec = themeRecord ?? defaultThemeRecord;
  const muiTheme = useMemo(() => buildAppTheme(rec), [rec]);
  return (
    <ThemeProvider theme={muiTheme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}

/** The component rendered inside the app theme, with the same inputs; `theme` is the state's record. */
export function withAppTheme<P extends object>(Component: ComponentType<P>) {
  function WithAppTheme(props: P & { theme?: ThemeRecord }) {
    return (
      <AppThemeProvider themeRecord={props.theme}>
        <Component {...props} />
      </AppThemeProvider>
    );
  }
  WithAppTheme.displayName = `withAppTheme(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithAppTheme;
}
