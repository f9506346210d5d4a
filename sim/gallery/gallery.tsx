// Gallery of the shared dialogs and the loading overlay, each shown open on
// its own page (?show=<name>) inside the app theme, page styles and English
// catalogue, so they can be looked at and checked for accessibility.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppThemeProvider } from '../../src/theme/withAppTheme.tsx';
import { AppGlobalStyles } from '../../src/components/GlobalStyles.tsx';
import { MessagesProvider } from '../../src/i18n/MessagesProvider.tsx';
import {
  ErrorDialog,
  OtpNoticePopup,
  SessionTimeoutPopup,
  SuccessTickIcon,
  SystemUnavailablePopup,
} from '../../src/components/dialogs/index.ts';
import {
  IndeterminateProgressBar,
  LoadingOverlay,
  PageSpinner,
  withLoading,
  type LoadingProps,
} from '../../src/components/loading/index.ts';

// A stand-in host so the buttons that talk to the host have somewhere to go.
const events: string[] = [];
// Assigned while the module loads, ahead of the render at the bottom, so the object is there
// before a dialog can look for it. The void drops the number that push returns, so these members
// answer undefined. getUserAuthentication answers "success" at once, without waiting for
// userAuthentication to be called.
window.QPXInterface = {
  close: () => void events.push('close'),
  userAuthentication: () => void events.push('userAuthentication'),
  getUserAuthentication: () => 'success',
  resetUserAuthentication: () => void events.push('resetUserAuthentication'),
};

/**
 * Picks one component by the name from the page address. The dialogs share a single open flag that
 * starts as true, so a dialog is visible on arrival and, once closed, stays closed until the page
 * is loaded again.
 */
function Demo({ show }: { show: string }) {
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form, so two notes made in the same event are both kept.
  const note = (s: string) => setLog((l) => [...l, s]);
  switch (show) {
    case 'error':
      return <ErrorDialog showPopUp={open} closePopUp={close} errorMsg={'Your card is blocked.\nPlease call us.'} />;
    // Passes a number where the other cases pass text or an object, to show what the dialog makes
    // of a value it cannot print as a message.
    case 'errorGeneric':
      return <ErrorDialog showPopUp={open} closePopUp={close} errorMsg={400} />;
    // The dialog gets a small object with just a push method in place of a router history. Its
    // moves are written to the output element below instead of leaving the page, so a tap can be
    // checked by its text.
    case 'errorForgotPin':
      return (
        <>
          <ErrorDialog
            showPopUp={open}
            closePopUp={close}
            errorMsgTitle="Incorrect PIN"
            errorMsg="The PIN you entered is incorrect. You have 2 attempts left."
            ctaLabel="Try Again"
            isShowForgotPin
            history={{ push: (p) => note('push ' + p) }}
            updateChangePin={() => note('updateChangePin')}
          />
          <output data-testid="gallery-log">{log.join(', ')}</output>
        </>
      );
    case 'success':
      return <ErrorDialog showPopUp={open} closePopUp={close} icon={<SuccessTickIcon />} errorMsg="PIN changed successfully" />;
    case 'timeout':
      return <SessionTimeoutPopup showPopUp={open} closePopUp={close} />;
    case 'otpNotice':
      return (
        <OtpNoticePopup
          showPopUp={open}
          closePopUp={close}
          mobileNo="+6012-3456789"
          verifyMobileNumber={(p) => note('toVerify ' + String(p.toVerify))}
        />
      );
    // Here the message is an object with a code and a text, not a plain string as in the error
    // dialog.
    case 'systemUnavailable':
      return (
        <SystemUnavailablePopup
          showPopUp={open}
          closePopUp={close}
          errorMsg={{ code: 'PL0001', message: 'The service is under scheduled maintenance.\nPlease try again after 6:00 AM.' }}
        />
      );
    // The overlay and the sample screen are siblings, so the page has real content behind the
    // overlay to look at.
    case 'loading':
      return (
        <>
          <LoadingOverlay />
          <Sample />
        </>
      );
    case 'loadingScreen':
      return <LoadingScreen />;
    // An empty name, or one that matches no case, leads to the list of pages.
    default:
      return <Index />;
  }
}

/**
 * withLoading supplies showLoading and hideLoading as props, so the screen holds no overlay state
 * itself. The constant is assigned after Demo is declared, which works because Demo reads it when
 * it renders, and the render call comes last in the module.
 */
const LoadingScreen = withLoading(function LoadingDemo({ showLoading, hideLoading }: LoadingProps) {
  return (
    <Box sx={{ p: 3 }}>
      <Button variant="contained" fullWidth onClick={() => showLoading()}>
        Show overlay
      </Button>
      <Button variant="outlined" fullWidth onClick={() => hideLoading()}>
        Hide overlay
      </Button>
    </Box>
  );
});

function Sample() {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h1">Screen behind the overlay</Typography>
      <Typography variant="body1">Nothing here can be tapped while the overlay shows.</Typography>
      <Button variant="contained" fullWidth>
        Next
      </Button>
    </Box>
  );
}

/**
 * Each key must equal a case label in Demo. A key without a case would still be listed, but its
 * link would lead back to this list.
 */
const pages: [string, string][] = [
  ['error', 'Error dialog'],
  ['errorGeneric', 'Error dialog, value that is not a text'],
  ['errorForgotPin', 'Error dialog with Forgot PIN'],
  ['success', 'Success dialog'],
  ['timeout', 'Session time-out pop-up'],
  ['otpNotice', 'OTP notice pop-up'],
  ['systemUnavailable', 'System unavailable pop-up'],
  ['loading', 'Loading overlay'],
  ['loadingScreen', 'Screen with its overlay'],
];

/**
 * The links change the query and so load the page afresh, which gives the chosen dialog its open
 * state and an empty log.
 */
function Index() {
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h1">Shared dialogs</Typography>
      <ul>
        {pages.map(([key, label]) => (
          <li key={key}>
            <Box component="a" href={`?show=${key}`} sx={{ display: 'inline-block', minHeight: 24, lineHeight: '24px' }}>
              {label}
            </Box>
          </li>
        ))}
      </ul>
      <Typography variant="h6" component="h2">
        Spinners
      </Typography>
      <PageSpinner />
      <Typography variant="h6" component="h2">
        Progress bar
      </Typography>
      <IndeterminateProgressBar />
    </Box>
  );
}

function Gallery({ children }: { children: ReactNode }) {
  return (
    <AppThemeProvider>
      <AppGlobalStyles />
      <MessagesProvider locale="en">{children}</MessagesProvider>
    </AppThemeProvider>
  );
}

/**
 * Read once at load. Without a show parameter get returns null, which becomes the empty name that
 * selects the list.
 */
const show = new URLSearchParams(location.search).get('show') ?? '';
createRoot(document.getElementById('root')!).render(
  <Gallery>
    <Demo show={show} />
  </Gallery>,
);
