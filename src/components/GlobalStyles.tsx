// Page-wide style rules, installed once on the root frame.
import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
import type { CSSObject } from '@emotion/react';

export const FONT_STACK =
  "-apple-system, BlinkMacSystemFont, Roboto, 'Segoe UI', Oxygen, Ubuntu, Cantarell, 'Open Sans', 'Helvetica Neue', sans-serif";

export function globalStyles(theme: Theme): CSSObject {
  const unit = (n: number) => theme.spacing(n);
  return {
    '*': { fontFamily: FONT_STACK },
    a: {
      color: theme.palette.secondary.light,
      fontWeight: 500,
      textDecoration: 'none',
      marginLeft: unit(0.5),
      marginRight: unit(0.5),
    },
    small: { fontSize: '0.75rem' },

    // Every dialog sits in the lower half of the screen: its frame is fixed to
    // the bottom, full width, at least half the viewport high, square corners.
    '.MuiDialog-root .MuiDialog-container .MuiDialog-paper': {
      position: 'fixed',
      bottom: 0,
      left: 0,
      right: 0,
      margin: 0,
      width: '100%',
      maxWidth: '100%',
      minHeight: '50vh',
      maxHeight: '100%',
      borderRadius: 0,
    },
    // Every backdrop dims the page, even those set to be invisible; sheets
    // slide up from the bottom over the same black at 50 %.
    '.MuiBackdrop-root, .MuiBackdrop-root.MuiBackdrop-invisible': { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
    '.MuiDialogTitle-root, .MuiDialogTitle-root *': { margin: 0 },
    '.MuiDialogContent-root > span': { color: '#333', display: 'block', marginBottom: unit(2) },
    '.MuiDialogContent-root > span:last-child': { marginBottom: 0 },

    // Two side-by-side choice buttons answering one question.
    '.button-label': { display: 'block', marginTop: unit(4) },
    '.button-container': { display: 'flex', justifyContent: 'space-between', gap: unit(2), width: '100%' },
    '.button-container .active, .button-container .inactive': { flex: '1 1 50%', textTransform: 'none' },
    // Within the container, so that the look wins over the button's own styles.
    '.button-container .active': {
      backgroundColor: `color-mix(in srgb, ${theme.palette.secondary.main} 10%, transparent)`,
      border: `1px solid ${theme.palette.secondary.main}`,
      color: theme.palette.secondary.main,
    },
    '.button-container .inactive': { backgroundColor: '#fff', border: '1px solid #bdbdbd', color: '#000' },

    // The loading overlay: above the header, every dialog and every sheet.
    '.loading-container': {
      position: 'fixed',
      inset: 0,
      width: '100%',
      height: '100%',
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      zIndex: theme.zIndex.appBar * 2,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    '.spinner-text-box': {
      backgroundColor: '#F4F4F4',
      borderRadius: unit(1),
      width: '53vw',
      height: '12vh',
      display: 'flex',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    '.loadingText': { fontSize: '0.875rem', fontWeight: 700, color: '#333' },
  };
}

export function AppGlobalStyles() {
  return <GlobalStyles styles={globalStyles} />;
}
