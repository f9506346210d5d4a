// "/application": the whole application as a printed form with the
// applicant's declarations, signature and the date, step 5 of 6. Its one
// button leads to the signature while there is none, and submits the
// application once there is. The decisions live in ./application/; this file
// wires them to the store, the gateway, the router, the overlay, the host and
// the dialogs, all through the screen's work.
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAppSelector, withAppStore, type AppStoreProps, type RootState } from '../../state/index.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { FormStepHeader } from '../../components/form/index.ts';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { useScreenWork } from '../../components/work/index.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import * as gw from '../../services/gateway.ts';
import { settings } from '../../settings.ts';
import { openDocument } from '../intake/documentLink.ts';
import { useChallengeScreen, type ChallengeScreenProps } from '../security/useChallengeScreen.tsx';
import { ApplicationDocument } from './application/ApplicationDocument.tsx';
import { documentDate } from './application/declarations.ts';
import { createApplicationFlow } from './application/flow.ts';
import { PinchZoomArea } from './application/PinchZoomArea.tsx';
import type { SubmissionGateway } from './application/submission.ts';

export interface ApplicationScreenProps
  extends Pick<AppStoreProps, 'signature' | 'updateStageCode'>,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>>,
    Omit<ChallengeScreenProps, 'hideLoading'>,
    LoadingProps {
  /** Replacement for tests; the real calls otherwise. */
  gateway?: SubmissionGateway;
  /** Opens a document address through the host; the bridge's `open` by default. */
  open?: (href: string) => void;
}

const realGateway: SubmissionGateway = {
  createAttachment: (body) => gw.createAttachment(body),
  submitOnboarding: (body) => gw.submitOnboarding(body),
  updateUserStage: (body) => gw.updateUserStage(body),
};

const BUTTON_AREA_PX = 77;

export function ApplicationScreen(props: ApplicationScreenProps) {
  const { showLoading, hideLoading, gateway = realGateway } = props;
  const t = useMsg();
  const store = useStore<RootState>();
  const application = useAppSelector((s) => s.appStore);
  const challengeScreen = useChallengeScreen(props);
  // The date the applicant signs on: taken once, when the screen is made.
  const [date] = useState(() => documentDate(Date.now()));

  const work = useScreenWork();
  const [flow] = useState(() =>
    createApplicationFlow(
      {
        state: () => store.getState().appStore,
        gateway,
        updateStageCode: (record) => props.updateStageCode(record),
        navigate: challengeScreen.navigate,
        overlay: { show: () => showLoading(), hide: () => hideLoading() },
        showFailure: (error) => challengeScreen.view.showFailure(error),
        arrival: challengeScreen.arrival,
      },
      work,
    ),
  );

  useEffect(() => {
    flow.arrive();
  }, [flow]);

  const open = (address: string | undefined) => () => void openDocument(address ?? '', props.open);

  return (
    <>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box sx={{ pt: 3, pb: `${BUTTON_AREA_PX + 16}px`, px: 3 }}>
        <FormStepHeader route="/application" />
        <Box sx={{ mx: -3 }}>
          <PinchZoomArea>
            <ApplicationDocument
              state={application}
              date={date}
              openAgreement={open(settings.documentLinks.cardholderAgreement)}
              openDisclosure={open(settings.documentLinks.productDisclosure)}
            />
          </PinchZoomArea>
        </Box>
      </Box>
      <Box sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, px: 3, py: 2, bgcolor: 'background.default', boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.12)' }}>
        <Button id="application-primary" variant="contained" fullWidth onClick={() => flow.press()} sx={{ minHeight: 45 }}>
          {t(props.signature !== '' ? 'application.next' : 'application.acceptSign')}
        </Button>
      </Box>
      {challengeScreen.dialogs(() => undefined)}
    </>
  );
}

export default withAppStore(withLoading<Omit<ApplicationScreenProps, keyof LoadingProps>>(ApplicationScreen));
