// The user-id update explained: the partner app reports a user id that the
// card server does not hold for this device. PROCEED starts the update on the
// path of the journey the landing recorded.
import { useContext, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { callBridge, readBridge } from '../../services/bridge.ts';
import { BiometricFailDialog } from '../../components/dialogs/BiometricFailDialog.tsx';
import { useScreenWork } from '../../components/work/index.ts';
import { proceedOnScreen } from './userId/journey.ts';

export interface UserIdConfirmScreenProps extends Pick<AppStoreProps, 'ppidJourney'>, Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>> {
  /** The overlay of the screen it is shown in (the landing's); nothing without one. */
  hideLoading?: () => void;
  history?: { push(path: string, extras?: NavigationExtras): void };
}

/** A 170 × 87 drawing of two phones with arrows between them. */
export function UserIdIllustration() {
  return (
    <svg width={170} height={87} viewBox="0 0 170 87" aria-hidden="true" data-testid="userid-illustration">
      <ellipse cx="85" cy="81" rx="70" ry="5" fill="#e3eefb" />
      <rect x="18" y="6" width="40" height="70" rx="6" fill="#002559" />
      <rect x="22" y="13" width="32" height="52" rx="2" fill="#e8eef7" />
      <rect x="112" y="6" width="40" height="70" rx="6" fill="#002559" />
      <rect x="116" y="13" width="32" height="52" rx="2" fill="#e8eef7" />
      <circle cx="38" cy="32" r="8" fill="#8fb4e6" />
      <circle cx="132" cy="32" r="8" fill="#f5a623" />
      <path d="M66 34h36l-6-6M104 50H68l6 6" fill="none" stroke="#f5a623" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function UserIdConfirmScreen(props: UserIdConfirmScreenProps) {
  const t = useMsg();
  const appNavigation = useContext(AppNavigationContext);
  const history = props.history ?? appNavigation;
  const [failBio, setFailBio] = useState(false);
  const work = useScreenWork();

  const proceed = () => {
    void proceedOnScreen(work, props.ppidJourney, {
      startUserAuth: () => callBridge('userAuthentication'),
      readUserAuth: () => readBridge('getUserAuthentication'),
      resetUserAuth: () => callBridge('resetUserAuthentication'),
      hideLoading: () => props.hideLoading?.(),
      showAuthFailure: setFailBio,
      push: (path, extras) => history?.push(path, extras),
    });
  };

  return (
    <Box sx={{ minHeight: 'calc(100vh - 64px)', display: 'flex', flexDirection: 'column' }}>
      <AppHeader preventDisplay stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box component="section" sx={{ px: 3, pt: 4, pb: 3, flex: 1, display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <UserIdIllustration />
        </Box>
        <Typography variant="body1" sx={{ mt: 3, color: '#333' }}>
          {t('updatePPID.page.subtitle')}
        </Typography>
        <Typography variant="body1" sx={{ mt: 2, color: '#333' }}>
          {t('updatePPID.page.subtitle2')}
        </Typography>
        <Box sx={{ flex: 1, minHeight: 24 }} />
        <Button id="updatePPID-proceed" variant="contained" fullWidth sx={{ minHeight: 45 }} onClick={proceed}>
          {t('updatePPID.page.button1')}
        </Button>
      </Box>
      <BiometricFailDialog showPopUp={failBio} closePopUp={() => setFailBio(false)} />
    </Box>
  );
}

export default withAppStore(UserIdConfirmScreen);
