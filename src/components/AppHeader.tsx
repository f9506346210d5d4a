// The fixed bar at the top of the screens: title, back arrow or a way out of
// the web view, and the help dialog with the call button.
import { useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppDialog } from './dialogs/AppDialog.tsx';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { Msg } from '../i18n/index.ts';
import { callBridge } from '../services/bridge.ts';
import { customerServiceTelLink } from '../settings.ts';
import { checkDisplayBubble, checkIsDisplayBack } from './AppHeader.rules.ts';
import { BackArrowIcon, CloseIcon, PhoneIcon, SwapArrowsIcon } from './AppHeader.icons.tsx';

/**
 * Shown under the title at 0.05rem, under one pixel with a 16-pixel root size: practically unseen,
 * but still text in the page. The header test expects this exact value, so the two change
 * together.
 */
export const appVersion = '2.0.2';
const defaultTitle = 'Virtual Credit Card';
/**
 * Serves as both the bubble's text and the accessible name of the switch-back button, whose icon
 * has no text of its own.
 */
const bubbleText = 'Switch to merinthonline';

/**
 * The stage code and the mobile-banking flag come in as props; the header does not read the store
 * itself, so a screen that omits them gets the plain behaviour: no stage restriction and no
 * bubble.
 */
export interface AppHeaderProps {
  /** Text or formatted message in the middle of the bar; "Virtual Credit Card" when empty. */
  title?: ReactNode;
  /** Runs instead of going one step back when the back arrow is tapped. */
  onBackAction?: () => void;
  /** Hides the back arrow on this screen. */
  preventDisplay?: boolean;
  /** The applicant's stage code (state field). */
  stageCode?: string;
  /** The user came from the bank's mobile-banking app (state field). */
  isZYV?: boolean;
}

/**
 * The 64 pixels include the 4-pixel bottom border, leaving 60 for the content. Being fixed, the
 * bar takes no room in the page flow, so content below must leave that space itself. The bubble's
 * top offset repeats the 64 and has to change with it. A theme without a highlight colour gets its
 * secondary colour for the border.
 */
const bar = (theme: Theme) => ({
  position: 'fixed',
  top: 0,
  left: 0,
  right: 0,
  height: 64,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  px: 1,
  bgcolor: 'primary.main',
  color: 'primary.contrastText',
  borderBottom: `4px solid ${theme.palette.highlight?.main ?? theme.palette.secondary.main}`,
  zIndex: theme.zIndex.appBar,
});

/**
 * Lists the empty values one by one instead of testing for falsy, so the number 0 still counts as
 * a title and is shown.
 */
function isEmptyTitle(title: ReactNode): boolean {
  return title === undefined || title === null || title === false || title === '';
}

/**
 * One flag, showBack, decides both ends of the bar: arrow left and help right, or help left and a
 * way out right. The way out is the swap icon for mobile-banking users and the close icon for
 * others; both close the web view. The location is read from the router, so the header must be
 * rendered inside one and is re-evaluated on every move.
 */
export function AppHeader({ title, onBackAction, preventDisplay = false, stageCode, isZYV = false }: AppHeaderProps) {
  const location = useLocation();
  const navigate = useNavigate();
  const [getHelp, setGetHelp] = useState(false);
  // Holds the key of the history entry on which the bubble was tapped away, not a plain yes or no.
  // Hidden on an entry with key "a", it shows again on a new entry with key "b" without any reset.
  // Only the latest key is kept, and it is lost when the header unmounts.
  const [bubbleHiddenAt, setBubbleHiddenAt] = useState<string | null>(null);

  // For example, "/otp" with no stage code gives true, while "/dashboard" gives false whatever the
  // code.
  const showBack = checkIsDisplayBack({ pathname: location.pathname, preventDisplay, stageCode });
  const showBubble = isZYV && checkDisplayBubble(location.pathname) && bubbleHiddenAt !== location.key;

  // A screen's own action replaces the history move entirely, so that screen must do any
  // navigation itself. The void discards what navigate returns, as nothing here waits for it.
  const goBack = () => {
    if (onBackAction) onBackAction();
    else void navigate(-1);
  };
  const closeWebView = () => callBridge('close');
  // The dialog is closed straight after the request to the host, without waiting for or looking at
  // any result of the call.
  const callUs = () => {
    callBridge('open', customerServiceTelLink());
    setGetHelp(false);
  };

  // Built once and placed in either the left or the right slot. Both slots test the same flag, so
  // it appears exactly once.
  const helpLink = (
    <Link
      component="button"
      type="button"
      underline="none"
      color="inherit"
      // At least 24 × 24 CSS pixels to tap, whatever the text's own height.
      sx={{ fontSize: '0.9rem', px: 1, minHeight: 24, minWidth: 24, display: 'inline-flex', alignItems: 'center' }}
      onClick={() => setGetHelp(true)}
    >
      Help ?
    </Link>
  );

  // The bubble and the dialog are siblings of the header element, which keeps the bar at three
  // children. The title is positioned absolutely, so it stays centred whatever the side slots
  // hold, and it lets taps pass through to a button it might overlap. The side slots share a
  // minimum width and are pushed to the two ends.
  return (
    <>
      <Box component="header" sx={bar}>
        <Box sx={{ minWidth: 48, display: 'flex', justifyContent: 'flex-start' }}>
          {showBack ? (
            <IconButton id="headerBar-back" aria-label="Back" color="inherit" onClick={goBack}>
              <BackArrowIcon />
            </IconButton>
          ) : (
            helpLink
          )}
        </Box>
        <Box
          sx={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            textAlign: 'center',
            pointerEvents: 'none',
            maxWidth: '60%',
          }}
        >
          <Typography component="div" sx={{ fontSize: '1.0625rem', m: 0, lineHeight: 1.2 }}>
            {isEmptyTitle(title) ? defaultTitle : title}
          </Typography>
          <Typography component="div" sx={{ fontSize: '0.05rem', m: 0, lineHeight: 1 }}>
            v{appVersion}
          </Typography>
        </Box>
        <Box sx={{ minWidth: 48, display: 'flex', justifyContent: 'flex-end' }}>
          {showBack ? (
            helpLink
          ) : isZYV ? (
            <IconButton aria-label={bubbleText} color="inherit" onClick={closeWebView}>
              <SwapArrowsIcon />
            </IconButton>
          ) : (
            <IconButton id="headerBar-close" aria-label="Close" color="inherit" onClick={closeWebView}>
              <CloseIcon />
            </IconButton>
          )}
        </Box>
      </Box>

      {showBubble ? (
        <Box
          id="header-speech-bubble"
          role="button"
          tabIndex={0}
          onClick={() => setBubbleHiddenAt(location.key)}
          onKeyDown={(e) => {
            // The bubble is a plain box with a button role, which gets no keyboard activation from
            // the browser, so Enter and Space are handled here. As with a tap, this only hides the
            // bubble; leaving the web view is left to the icon in the bar.
            if (e.key === 'Enter' || e.key === ' ') setBubbleHiddenAt(location.key);
          }}
          sx={(theme: Theme) => ({
            position: 'fixed',
            top: 64 + 8,
            right: 8,
            maxWidth: '30em',
            px: 1.5,
            py: 1,
            bgcolor: '#FFFFFF',
            color: 'text.primary',
            fontSize: '0.85rem',
            borderRadius: 2,
            boxShadow: 3,
            zIndex: theme.zIndex.appBar,
            cursor: 'pointer',
            '&::before': {
              content: '""',
              position: 'absolute',
              top: -6,
              right: 14,
              borderLeft: '6px solid transparent',
              borderRight: '6px solid transparent',
              borderBottom: '6px solid #FFFFFF',
            },
          })}
        >
          {bubbleText}
        </Box>
      ) : null}

      <AppDialog open={getHelp} onClose={() => setGetHelp(false)} fullWidth aria-labelledby="help-dialog-title">
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            bgcolor: '#E6F0FA',
            pl: 2,
            pr: 0.5,
            py: 0.5,
          }}
        >
          <Typography
            id="help-dialog-title"
            component="h2"
            sx={{ color: 'primary.main', fontSize: '0.9rem', fontWeight: 800, m: 0 }}
          >
            Need Help?
          </Typography>
          <IconButton id="help-dialog-close" aria-label="Close" onClick={() => setGetHelp(false)}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, px: 2, pt: 2 }}>
          <PhoneIcon id="help-dialog-phone" color="primary" />
          <Box>
            <Typography component="h3" sx={{ fontWeight: 700, fontSize: '0.9rem', m: 0 }}>
              Contact Us
            </Typography>
            <Typography sx={{ fontSize: '0.875rem' }}>
              Immediate assistance is available everyday from 8am to 10pm
            </Typography>
          </Box>
        </Box>
        <Box sx={{ px: 2, pb: 2 }}>
          <Button id="help-dialog-button" variant="contained" fullWidth onClick={callUs}>
            <Msg id="getHelp.button" />
          </Button>
        </Box>
      </AppDialog>
    </>
  );
}
