// "/fallbackStatus", also shown in place at "/" by the landing: the
// application is on hold. Where nothing has been asked yet the Get Assistance
// tile asks the bank to call; once asked, Home ends the web view. What shows
// is decided once, when the screen opens (./fallbackStatus/status.ts); the
// request is the screen's work (./fallbackStatus/flow.ts). Nothing is written
// to the store.
import { useContext, useState } from 'react';
import { useStore } from 'react-redux';
import { useLocation } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps, type RootState } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { useFailureDisplay } from '../../components/dialogs/useFailureDisplay.tsx';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { useScreenWork } from '../../components/work/index.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { callBridge } from '../../services/bridge.ts';
import { ASSIST_ACTION, HOME_ACTION, createAssistanceFlow } from './fallbackStatus/flow.ts';
import { AssistanceIcon, AssistanceRequestedIllustration, OnHoldIllustration } from './fallbackStatus/illustrations.tsx';
import type { AssistanceGateway } from './fallbackStatus/ports.ts';
import { assistanceGateway } from './fallbackStatus/services.ts';
import { fallbackViews, openingStatus, type FallbackStatus } from './fallbackStatus/status.ts';

export interface FallbackStatusScreenProps
  extends Partial<Pick<AppStoreProps, 'stageCode' | 'onboardWorkflowType' | 'isZYV'>>,
    LoadingProps {
  /** The device record's stage code, when the landing shows this screen in place. */
  userStageCode?: string;
  /** The extras of this showing; the current entry's by default. */
  extras?: Readonly<NavigationExtras>;
  /** Replacement for tests; the real call otherwise. */
  gateway?: AssistanceGateway;
}

export function FallbackStatusScreen(props: FallbackStatusScreenProps) {
  const { showLoading, hideLoading, gateway = assistanceGateway } = props;
  const t = useMsg();
  const store = useStore<RootState>();
  const appNavigation = useContext(AppNavigationContext);
  const { key } = useLocation();
  const failure = useFailureDisplay({ hideLoading });

  const [opening] = useState(() =>
    openingStatus({
      userStageCode: props.userStageCode,
      stageCode: props.stageCode ?? '',
      onboardWorkflowType: props.onboardWorkflowType ?? '',
      exDeviceModel: (props.extras ?? appNavigation?.extrasOf(key))?.exDeviceModel,
    }),
  );
  const [status, setStatus] = useState<FallbackStatus>(opening.status);

  const work = useScreenWork();
  const [flow] = useState(() =>
    createAssistanceFlow(
      {
        stored: () => store.getState().appStore,
        gateway,
        overlay: { show: () => showLoading(), hide: () => hideLoading() },
        requested: () => setStatus('GPA'),
        showFailure: (error) => void failure.showFailure(error),
        closeWebView: () => callBridge('close'),
      },
      work,
    ),
  );

  const view = fallbackViews[status];
  return (
    <>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box sx={{ px: 3, pt: 4, pb: 4, minHeight: 'calc(100vh - 64px)', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        {view.illustration === 'assistanceRequested' ? <AssistanceRequestedIllustration /> : <OnHoldIllustration />}
        <Typography variant="h5" component="h1" sx={{ mt: 3, fontWeight: 700, color: 'primary.main' }}>
          {t(view.title)}
        </Typography>
        <Typography variant="body1" sx={{ mt: 1.5, color: '#333' }}>
          {t(view.subtitle)}
        </Typography>
        {view.content && (
          <Typography variant="body1" sx={{ mt: 2, color: '#333' }}>
            {t(view.content, { deviceModel: opening.exDeviceModel })}
          </Typography>
        )}
        {view.further.map((id) => (
          <Typography key={id} variant="body2" sx={{ mt: 2, color: '#333' }}>
            {t(id)}
          </Typography>
        ))}

        {view.action === 'assistance' && (
          <Button
            id="fallbackStatus-getAssistance"
            variant="outlined"
            onClick={() => void flow.navButton(ASSIST_ACTION)}
            sx={{ mt: 4, minWidth: 140, minHeight: 88, display: 'flex', flexDirection: 'column', gap: 1, borderRadius: 2, textTransform: 'none' }}
          >
            <AssistanceIcon />
            {t('fallbackStatus.button.getAssistance')}
          </Button>
        )}
        <Box sx={{ flex: '1 1 auto', minHeight: 32 }} />
        {view.action === 'home' && (
          <Button id="fallbackStatus-home" variant="contained" fullWidth onClick={() => void flow.navButton(HOME_ACTION)} sx={{ minHeight: 45 }}>
            {t('menu.home')}
          </Button>
        )}
      </Box>
      {failure.dialogs}
    </>
  );
}

export default withAppStore(withLoading<Omit<FallbackStatusScreenProps, keyof LoadingProps>>(FallbackStatusScreen));
