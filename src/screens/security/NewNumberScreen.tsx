// The card system refused the mobile number the bank holds: ask the bank's
// host which number it has, show it masked and let the user verify it by OTP,
// or point them to the contact centre.
import { useContext, useEffect, useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { useScreenWork } from '../../components/work/index.ts';
import { AlertIcon } from '../../components/dialogs/icons.tsx';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { maskHostMobile } from '../../data/mobile.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { retrieveHostCustData } from '../../services/gateway.ts';
import { callCustomerService, closeWebView } from './hostActions.ts';
import { inquireHostMobile, type HostInquiryPorts } from './newNumber.ts';

export interface NewNumberGateway {
  retrieveHostCustData: HostInquiryPorts['retrieveHostCustData'];
}

export interface NewNumberScreenProps
  extends Pick<AppStoreProps, 'icNo' | 'updateHostMobile'>,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>>,
    LoadingProps {
  /** The inquiry call; the real one by default. */
  gateway?: NewNumberGateway;
  /** Where "/otp" is pushed; the app's navigation by default. */
  history?: { push(path: string, extras?: NavigationExtras): void };
}

/** The page below the root frame's 64 px header strip, so the buttons sit at the bottom. */
const SCREEN_MIN_HEIGHT = 'calc(100vh - 64px)';

const realGateway: NewNumberGateway = { retrieveHostCustData: (body) => retrieveHostCustData(body) };

/** A 170 × 87 drawing of a phone with a new SIM badge. */
export function NewNumberIllustration() {
  return (
    <svg width={170} height={87} viewBox="0 0 170 87" aria-hidden="true" data-testid="new-number-illustration">
      <ellipse cx="85" cy="80" rx="60" ry="6" fill="#e3eefb" />
      <rect x="62" y="4" width="46" height="74" rx="7" fill="#002559" />
      <rect x="66" y="12" width="38" height="56" rx="2" fill="#e8eef7" />
      <rect x="78" y="71" width="14" height="3" rx="1.5" fill="#8fb4e6" />
      <rect x="72" y="24" width="26" height="5" rx="2.5" fill="#8fb4e6" />
      <rect x="72" y="34" width="18" height="5" rx="2.5" fill="#8fb4e6" />
      <circle cx="112" cy="16" r="13" fill="#f5a623" />
      <path d="M106 16 l4 4 8 -8" fill="none" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function NewNumberScreen(props: NewNumberScreenProps) {
  const { icNo, updateHostMobile, showLoading, hideLoading, gateway = realGateway } = props;
  const t = useMsg();
  const appNavigation = useContext(AppNavigationContext);
  const history = props.history ?? appNavigation;
  const [hostMobile, setHostMobile] = useState('');
  const [failMobile, setFailMobile] = useState(false);
  const dialogTextId = useId();

  // The inquiry runs once per showing as this screen's work: what it finds after the screen has gone changes nothing.
  const work = useScreenWork();
  useEffect(() => {
    void work.latest('inquiry', async (scope) => {
      // A remount of this same showing (strict mode) supersedes this start before it asks anything.
      await scope.wait(undefined);
      const outcome = await scope.wait(
        inquireHostMobile(icNo, {
          retrieveHostCustData: work.calls({ retrieveHostCustData: gateway.retrieveHostCustData }).retrieveHostCustData,
          ...work.effects({ showLoading: () => showLoading() }),
          hideLoading: () => hideLoading(),
        }),
      );
      if (outcome.kind === 'number') {
        updateHostMobile(outcome.hostMobile);
        setHostMobile(outcome.hostMobile);
      } else {
        setFailMobile(true);
      }
    });
    // Asked once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const proceed = () => history?.push('/otp', { mobileFromHost: true, updateMobile: true });

  return (
    <Box sx={{ minHeight: SCREEN_MIN_HEIGHT, display: 'flex', flexDirection: 'column' }}>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box component="section" sx={{ px: 3, pt: 3, pb: 3, flex: 1, display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
        <Box sx={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <NewNumberIllustration />
        </Box>
        <Typography variant="h5" component="h1" sx={{ mt: 3, fontWeight: 700, color: 'primary.main' }}>
          {t('newNumberScreen.page.title')}
        </Typography>
        <Typography variant="body1" sx={{ mt: 2, color: '#333' }}>
          {t('newNumberScreen.page.subtitle1')}
          <Box component="b" data-testid="new-number-masked">
            {t('newNumberScreen.page.subtitle2', { mobile: maskHostMobile(hostMobile) })}
          </Box>
          {t('newNumberScreen.page.subtitle3')}
        </Typography>
        <Typography variant="body2" sx={{ mt: 2, color: '#555' }}>
          {t('newNumberScreen.page.content')}
        </Typography>
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <Button id="newNumber-yes" variant="contained" fullWidth sx={{ minHeight: 45 }} onClick={proceed}>
          {t('newNumberScreen.page.button1')}
        </Button>
        <Button id="newNumber-no" variant="outlined" fullWidth sx={{ minHeight: 45, mt: 1.5 }} onClick={() => setFailMobile(true)}>
          {t('newNumberScreen.page.button2')}
        </Button>
      </Box>

      <Dialog open={failMobile} onClose={() => setFailMobile(false)} fullWidth aria-labelledby={dialogTextId}>
        <DialogContent>
          <Box sx={{ mt: 2 }}>
            <AlertIcon />
          </Box>
          <Typography id={dialogTextId} component="p" variant="body1" sx={{ color: '#333', mt: 2 }}>
            {t('newNumberScreen.dialog.content1')}
          </Typography>
          <Typography component="p" variant="body1" sx={{ color: '#333', mt: 1 }}>
            {t('newNumberScreen.dialog.content2')}
            <b>{t('newNumberScreen.dialog.content3')}</b>
            {t('newNumberScreen.dialog.content4')}
          </Typography>
        </DialogContent>
        <DialogActions sx={{ flexDirection: 'column', gap: 1.5, px: 3, pb: 3, '& > :not(style) ~ :not(style)': { ml: 0 } }}>
          <Button id="newNumber-callUs" variant="contained" fullWidth sx={{ minHeight: 45 }} onClick={callCustomerService}>
            {t('CALL US NOW')}
          </Button>
          <Button id="newNumber-cancel" variant="outlined" fullWidth sx={{ minHeight: 45 }} onClick={closeWebView}>
            {t('CANCEL')}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

export default withAppStore(withLoading<Omit<NewNumberScreenProps, keyof LoadingProps>>(NewNumberScreen));
