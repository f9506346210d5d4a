// "/applicationStatus", also shown in place at "/" by the landing: where the
// application stands, and the one next step that fits. The status is read
// once, when the screen is created. The decisions live in
// ./applicationStatus/; this file wires them to the store, the gateway, the
// router, the host and the dialogs, all through the screen's work.
import { useContext, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { useLocation } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps, type RootState } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { ErrorDialog } from '../../components/dialogs/ErrorDialog.tsx';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { useScreenWork } from '../../components/work/index.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { errorText } from '../../services/apiError.ts';
import { text } from '../../services/answerValues.ts';
import { callBridge } from '../../services/bridge.ts';
import { useChallengeScreen, type ChallengeScreenProps } from '../security/useChallengeScreen.tsx';
import { createStatusFlow } from './applicationStatus/flow.ts';
import type { Banner, StatusGateway, StatusHost } from './applicationStatus/ports.ts';
import { statusGateway } from './applicationStatus/services.ts';
import { StatusIllustration } from './applicationStatus/StatusIllustration.tsx';

export interface ApplicationStatusScreenProps
  extends Pick<AppStoreProps, 'updateMobileNumber' | 'updateMyKadNumber' | 'updateOnboardSummary' | 'updateStageCode'>,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV' | 'mobileNo' | 'verifyMobileNumber'>>,
    Omit<ChallengeScreenProps, 'hideLoading' | 'mobileNo' | 'verifyMobileNumber'>,
    LoadingProps {
  /** The landing's inputs when it shows the screen in place. */
  userStageCode?: string;
  reapplyDate?: string;
  mobile?: string;
  idNo?: string;
  attachedIc?: string;
  /** Replacements for tests; the real ones otherwise. */
  gateway?: StatusGateway;
  host?: StatusHost;
}

const bridgeHost: StatusHost = {
  close: () => callBridge('close'),
  open: (href) => callBridge('open', href),
};

export function ApplicationStatusScreen(props: ApplicationStatusScreenProps) {
  const { gateway = statusGateway, host = bridgeHost } = props;
  const t = useMsg();
  const store = useStore<RootState>();
  const appNavigation = useContext(AppNavigationContext);
  const location = useLocation();
  const challengeScreen = useChallengeScreen(props);
  const [banner, setBanner] = useState<Banner | null>(null);
  // The banner's partner record failed: the error dialog shows it as it is, a time-out text included.
  const [bannerError, setBannerError] = useState<{ value: unknown } | null>(null);

  const work = useScreenWork();
  const [flow] = useState(() => {
    const extras = props.extras ?? appNavigation?.extrasOf(location.key) ?? {};
    return createStatusFlow(
      {
        stored: () => store.getState().appStore,
        actions: {
          updateMobileNumber: props.updateMobileNumber,
          updateMyKadNumber: props.updateMyKadNumber,
          updateOnboardSummary: props.updateOnboardSummary,
          updateStageCode: props.updateStageCode,
        },
        gateway,
        navigate: challengeScreen.navigate,
        view: {
          ...challengeScreen.view,
          showError: (error) => setBannerError({ value: errorText(error) ?? error }),
          showBanner: (b) => setBanner(b),
        },
        host,
      },
      {
        status: store.getState().appStore.onboardApplicationStatus,
        userStageCode: text(props.userStageCode),
        mobile: text(props.mobile),
        idNo: text(props.idNo),
        attachedIc: text(props.attachedIc),
        reapplyDate: text(props.reapplyDate),
        extras: { attachedIc: extras.attachedIc, reapplyDate: extras.reapplyDate },
      },
      work,
    );
  });

  useEffect(() => {
    flow.mount();
  }, [flow]);

  const { content, reapplyDate } = flow.state;
  const bodyText = { variant: 'body1', sx: { mt: 2, color: '#333', whiteSpace: 'pre-line' } } as const;

  return (
    <>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      {/* Inside the route frame's main area: no main landmark of its own. */}
      <Box
        sx={{ px: 3, pt: 4, pb: 4, minHeight: 'calc(100vh - 64px)', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', textAlign: 'center' }}
        data-testid="application-status"
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 3 }}>
          <StatusIllustration kind={content.illustration} />
        </Box>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, color: 'primary.main' }}>
          {t(content.title)}
        </Typography>
        <Typography variant="body1" sx={{ mt: 2, color: '#333', fontWeight: 600 }}>
          {t(content.subtitle)}
        </Typography>
        {content.content.kind === 'text' ? (
          <Typography {...bodyText}>{t(content.content.id)}</Typography>
        ) : (
          <Typography {...bodyText} data-testid="application-status-reapply">
            {t(content.content.before)}
            <Box component="strong" sx={{ fontWeight: 700 }}>
              {reapplyDate === '' ? '-' : reapplyDate}
            </Box>
            {t(content.content.after)}
          </Typography>
        )}
        {content.furtherLine && <Typography {...bodyText}>{t(content.furtherLine)}</Typography>}
        {content.smallPrint && (
          <Typography variant="caption" component="p" sx={{ mt: 2, color: '#555' }}>
            {t(content.smallPrint)}
          </Typography>
        )}
        {content.note && (
          <Typography variant="body2" sx={{ mt: 3, color: '#555', fontStyle: 'italic' }}>
            {t(content.note)}
          </Typography>
        )}
        {content.banner && banner && <BannerImage banner={banner} onOpen={() => flow.openBanner(banner)} />}

        <Box sx={{ flex: '1 1 auto', minHeight: 32 }} />
        <Button id="applicationStatus-button" variant="contained" fullWidth onClick={() => flow.tap()} sx={{ minHeight: 45 }}>
          {t(content.button)}
        </Button>
      </Box>

      {challengeScreen.dialogs(() => flow.noticeClosed())}
      <ErrorDialog showPopUp={bannerError !== null} errorMsg={bannerError?.value} closePopUp={() => setBannerError(null)} />
    </>
  );
}

const BANNER_ALT = 'Promotion';

/** The partner's banner: a link to its promotion when it has a secure one, else the picture alone. */
function BannerImage({ banner, onOpen }: { banner: Banner; onOpen: () => void }) {
  const image = <Box component="img" src={banner.src} alt={BANNER_ALT} sx={{ display: 'block', width: '100%', height: 'auto' }} />;
  return (
    <Box sx={{ mt: 3 }} data-testid="application-status-banner">
      {banner.href === undefined ? (
        image
      ) : (
        <ButtonBase onClick={onOpen} sx={{ display: 'block', width: '100%', borderRadius: 1, overflow: 'hidden' }}>
          {image}
        </ButtonBase>
      )}
    </Box>
  );
}

export default withAppStore(withLoading<Omit<ApplicationStatusScreenProps, keyof LoadingProps>>(ApplicationStatusScreen));
