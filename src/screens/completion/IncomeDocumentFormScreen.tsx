// "/incomeDocumentForm": the applicant confirms the employment type, sees the
// income documents it needs and starts the document steps; Edit opens the
// employment type in editing mode. A resumed journey without the type in the
// store loads it first and may go straight on. The decisions live in
// ./incomeDocument/; this file wires them to the store, the gateway, the
// router, the overlay, the host and the dialogs, all through the screen's work.
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps, type RootState } from '../../state/index.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { useScreenWork } from '../../components/work/index.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { settings } from '../../settings.ts';
import { openDocument } from '../intake/documentLink.ts';
import { DocumentLines } from '../forms/employmentDocument/DocumentLines.tsx';
import { useChallengeScreen, type ChallengeScreenProps } from '../security/useChallengeScreen.tsx';
import { createIncomeDocFlow } from './incomeDocument/flow.ts';
import type { IncomeDocGateway } from './incomeDocument/ports.ts';
import { incomeDocGateway } from './incomeDocument/services.ts';

/**
 * The challenge hook's props are taken without hideLoading, mobileNo and verifyMobileNumber,
 * because those three are declared here through LoadingProps and the first Pick. stageCode and
 * isZYV may be missing; they go no further than the header.
 */
export interface IncomeDocumentFormScreenProps
  extends Pick<
      AppStoreProps,
      | 'empTypeDisplay' | 'docType' | 'docTypeDisplay' | 'mobileNo' | 'verifyMobileNumber' | 'updateEmploymentType'
      | 'editEmploymentType' | 'updateOnboardAppStatus'
    >,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>>,
    Omit<ChallengeScreenProps, 'hideLoading' | 'mobileNo' | 'verifyMobileNumber'>,
    LoadingProps {
  /** Replacements for tests; the real ones otherwise. */
  gateway?: IncomeDocGateway;
  /**
   * Runs instead of openProvidentFundLogin when given. The flow receives it once, at the first
   * render, so a different function passed later is not picked up.
   */
  openProvidentFund?: () => void;
}

/**
 * The link is read from the settings when the applicant taps, not at load. One that is not
 * configured reaches openDocument as an empty string, and the result of the call is dropped.
 */
const openProvidentFundLogin = () => void openDocument(settings.documentLinks.providentFundLogin ?? '');

/**
 * Drawn with currentColor, so the icon follows the text colour of the button around it. It is
 * hidden from assistive technology because the button's own label already names the action.
 */
function PencilIcon() {
  return (
    <svg width={19} height={19} viewBox="0 0 19 19" aria-hidden="true" focusable="false">
      <path d="M2 14.5 L2 17 L4.5 17 L15 6.5 L12.5 4 Z" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinejoin="round" />
      <path d="M11 5.5 L13.5 8" stroke="currentColor" strokeWidth="1.5" />
      <path d="M12.5 4 L14 2.5 L16.5 5 L15 6.5" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Rendering uses the props, while the flow reads the store itself. The named export needs the
 * store and loading props handed in; the default export below supplies them.
 */
export function IncomeDocumentFormScreen(props: IncomeDocumentFormScreenProps) {
  const { showLoading, hideLoading, gateway = incomeDocGateway } = props;
  const t = useMsg();
  const store = useStore<RootState>();
  // Has to run before the flow is created: the flow's initializer takes navigate, view and arrival
  // from it, and the render below takes its dialogs.
  const challengeScreen = useChallengeScreen(props);

  const work = useScreenWork();
  // The initializer runs for the first render only, so one flow serves the screen while it is
  // mounted. It keeps the actions, gateway and callbacks of that render. Building a new flow on a
  // later render would also rerun the effect below and start the arrival again.
  const [flow] = useState(() =>
    createIncomeDocFlow(
      {
        // A function rather than a value: the flow gets the store as it is at the moment of
        // asking, including what its own actions have just written. A captured prop would stay at
        // its first-render value.
        stored: () => store.getState().appStore,
        actions: {
          updateEmploymentType: props.updateEmploymentType,
          editEmploymentType: props.editEmploymentType,
          updateOnboardAppStatus: props.updateOnboardAppStatus,
        },
        gateway,
        navigate: challengeScreen.navigate,
        overlay: { show: () => showLoading(), hide: () => hideLoading() },
        view: challengeScreen.view,
        openProvidentFund: props.openProvidentFund ?? openProvidentFundLogin,
        arrival: challengeScreen.arrival,
      },
      work,
    ),
  );

  // Nothing here waits for the arrival, so the page is already on screen while it runs, with no
  // type shown if the store has none yet. The flow's identity is stable, so re-renders do not
  // repeat it.
  useEffect(() => {
    void flow.arrive();
  }, [flow]);

  // A missing type becomes an empty string, which keeps toUpperCase below from failing and keeps
  // Start disabled until a type is there.
  const typeShown = props.empTypeDisplay ?? '';

  return (
    <>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box sx={{ px: 3, pt: 3, pb: 4, minHeight: 'calc(100vh - 64px)', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, color: 'primary.main' }}>
          {t('incomeDocument.header1')}
        </Typography>
        <Typography variant="body1" sx={{ mt: 1, color: '#333' }}>
          {t('incomeDocument.header2')}
        </Typography>

        <Typography variant="body2" sx={{ mt: 4, color: '#333' }}>
          {t('incomeDocument.question1')}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, mt: 1 }}>
          <Typography variant="h6" component="p" sx={{ fontWeight: 700 }} data-testid="incomeDocument-type">
            {typeShown.toUpperCase()}
          </Typography>
          <Button id="incomeDocument-edit" variant="text" startIcon={<PencilIcon />} onClick={() => flow.edit()} sx={{ flex: '0 0 auto' }}>
            {t('incomeDocument.edit')}
          </Button>
        </Box>

        <Typography variant="body2" sx={{ mt: 4, color: '#333' }}>
          {t('incomeDocument.note')}
        </Typography>
        <DocumentLines label={props.docTypeDisplay ?? ''} testId="incomeDocument-documents" />
        {props.docType === 'EPF' && (
          <Link component="button" type="button" variant="body2" onClick={() => flow.openProvidentFund()} sx={{ mt: 1, textAlign: 'left' }}>
            {t('incomeDocument.kwsp.desc')}
          </Link>
        )}

        <Box sx={{ flex: '1 1 auto', minHeight: 32 }} />
        <Button id="incomeDocument-start" variant="contained" fullWidth disabled={typeShown === ''} onClick={() => flow.start()} sx={{ minHeight: 45 }}>
          {t('incomeDocument.start')}
        </Button>
      </Box>

      {challengeScreen.dialogs(() => flow.noticeClosed())}
    </>
  );
}

/**
 * withLoading sits inside and provides showLoading and hideLoading, which is why its type argument
 * leaves them out. The store's props pass through it to the screen.
 */
export default withAppStore(withLoading<Omit<IncomeDocumentFormScreenProps, keyof LoadingProps>>(IncomeDocumentFormScreen));
