// The app colour theme: the state's `theme` record turned into the palette,
// shape, type scale and component defaults of the screen toolkit.
import { createTheme, type Theme } from '@mui/material/styles';
import { contrastText, lighten } from './colors.ts';

/** The `theme` record of the application state. */
export interface ThemeRecord {
  /**
   * Fills `palette.primary` and the background of dialog action buttons. Keep the "#":
   * `parseColor` also accepts a text without it, but this text goes into the styles as written,
   * where a hex colour needs it.
   */
  primaryColor: string;
  /**
   * Despite the name, this feeds `palette.highlight`; the toolkit's `secondary` role comes from
   * `formColor`.
   */
  secondaryColor: string;
  /**
   * Becomes `palette.secondary` and also colours h6 headings, checked boxes, focused labels and
   * the focus lines of inputs.
   */
  formColor: string;
  logoUuid?: string;
}

/** The record's values at start; the system never replaces them. */
export const defaultThemeRecord: ThemeRecord = Object.freeze({
  primaryColor: '#002559',
  secondaryColor: '#d71920',
  formColor: '#002559',
  logoUuid: '',
});

/**
 * Merges `highlight` into the toolkit's own palette types. Without it the extra role in
 * `createTheme` and reads of `theme.palette.highlight` would not type-check. It changes types
 * only; the value itself is set in `buildAppTheme`.
 */
declare module '@mui/material/styles' {
  interface Palette {
    /** Red texts in dialogs, accent borders. */
    highlight: { main: string };
  }
  // The input side of the palette. The role is optional here, so a `createTheme` call elsewhere
  // may omit it, while `Palette` promises it to readers; such a theme would then lack it at run
  // time.
  interface PaletteOptions {
    highlight?: { main: string };
  }
}

/**
 * Pixels in one spacing step. Plain numbers in the style overrides become pixels, but values
 * inside `calc(...)` or a padding text need their own `px`. Dialog paper has a margin of 3 × 8 =
 * 24 on each side, so its width gives up 6 × 8 = 48; change the two together.
 */
const UNIT = 8;

/**
 * Depends on the record alone, and each call builds a new theme object, so callers should keep the
 * result while the record stays the same, as `AppThemeProvider` does with `useMemo`.
 */
export function buildAppTheme(record: ThemeRecord = defaultThemeRecord): Theme {
  const primaryMain = record.primaryColor;
  const secondaryMain = record.formColor;
  // Worked out once because the palette and the icon rule for contained primary buttons must
  // agree. The default #002559 weighs 587 × 37 + 114 × 89 = 31865, below 186000, so its text is
  // white.
  const primaryContrast = contrastText(primaryMain);

  // `light` is given explicitly, so the toolkit does not derive its own: #002559 plus 40 per
  // channel is #284d81. `dark` is left out and the toolkit computes it from `main`.
  return createTheme({
    spacing: UNIT,
    shape: { borderRadius: 8 },
    palette: {
      primary: { main: primaryMain, contrastText: primaryContrast, light: lighten(primaryMain, 40) },
      secondary: { main: secondaryMain, contrastText: contrastText(secondaryMain), light: lighten(secondaryMain, 40) },
      highlight: { main: record.secondaryColor },
    },
    // The function form receives the finished palette, which lets h1 use the toolkit's default
    // `text.primary`, a colour this theme never sets itself.
    typography: (palette) => ({
      fontFamily: 'inherit',
      h1: { fontSize: '1.25rem', fontWeight: 700, color: palette.text.primary, lineHeight: 1.15, marginTop: 2 * UNIT },
      h6: { fontSize: '1.125rem', fontWeight: 700, color: secondaryMain, lineHeight: 1.15, marginTop: 2 * UNIT },
      caption: { fontSize: '0.875rem', color: '#666', marginTop: UNIT },
      body1: { fontSize: '0.875rem', lineHeight: 1.15, marginTop: UNIT },
      body2: { fontSize: '0.875rem', lineHeight: 1.25 },
    }),
    components: {
      MuiButton: {
        styleOverrides: {
          root: {
            height: 6 * UNIT,
            marginTop: 2 * UNIT,
            '&.MuiButton-contained.MuiButton-colorPrimary .MuiSvgIcon-root': { color: primaryContrast },
          },
        },
      },
      MuiCheckbox: {
        defaultProps: { color: 'secondary' },
        styleOverrides: { root: { marginLeft: -12, '&.Mui-checked': { color: secondaryMain } } },
      },
      MuiDialog: {
        defaultProps: { fullWidth: true },
        styleOverrides: { paper: { margin: 3 * UNIT, width: `calc(100% - ${6 * UNIT}px)` } },
      },
      MuiDialogActions: {
        styleOverrides: {
          root: {
            '& .MuiButton-root': {
              width: '100%',
              backgroundColor: primaryMain,
              color: '#fff',
              borderRadius: UNIT / 2,
            },
          },
        },
      },
      MuiDialogContent: {
        styleOverrides: {
          root: {
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            fontSize: '0.875rem',
            paddingBottom: 0,
          },
        },
      },
      MuiFormControl: { styleOverrides: { root: { marginTop: 4 * UNIT } } },
      MuiFormLabel: {
        styleOverrides: { root: { whiteSpace: 'pre-line', '&.Mui-focused': { color: secondaryMain } } },
      },
      MuiFormControlLabel: {
        styleOverrides: {
          root: { alignItems: 'center' },
          label: { fontSize: '0.875rem', lineHeight: '1rem' },
        },
      },
      MuiInput: {
        styleOverrides: { underline: { '&:after': { borderBottom: `2px solid ${secondaryMain}` } } },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: { '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: secondaryMain } },
        },
      },
      MuiInputLabel: { styleOverrides: { root: { color: '#333' } } },
      MuiMenuItem: { styleOverrides: { root: { padding: 20 } } },
      MuiAccordion: {
        styleOverrides: {
          root: {
            marginLeft: -3 * UNIT,
            marginRight: -3 * UNIT,
            width: `calc(100% + ${6 * UNIT}px)`,
            boxShadow: 'none',
            '&::before': { display: 'none' },
          },
        },
      },
      MuiAccordionSummary: {
        styleOverrides: { root: { backgroundColor: '#EAECF3', paddingLeft: 4 * UNIT, paddingRight: 4 * UNIT } },
      },
      MuiAccordionDetails: {
        styleOverrides: {
          root: {
            display: 'flex',
            flexDirection: 'column',
            padding: `${3 * UNIT}px ${4 * UNIT}px`,
          },
        },
      },
    },
  });
}
