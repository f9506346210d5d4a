// "/submitDocuments": the income documents, one type at a time, each through
// its prompt, staging and review. The frame reads the types once when the
// screen opens, loads the upload limits as its work, and shows one step; the
// steps' decisions live in ./submitDocuments/.
import { useEffect, useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useActions, useAppState } from '../../state/index.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import StepProgress from '../../components/StepProgress.tsx';
import { APPLICATION_STEPS } from '../../components/form/stepTable.ts';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { useScreenWork } from '../../components/work/index.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import * as gw from '../../services/gateway.ts';
import { settings } from '../../settings.ts';
import { openDocument } from '../intake/documentLink.ts';
import { useChallengeScreen } from '../security/useChallengeScreen.tsx';
import { DocumentPromptStep } from './submitDocuments/DocumentPromptStep.tsx';
import { DocumentStagingStep } from './submitDocuments/DocumentStagingStep.tsx';
import { documentTypes, frameReducer, initialFrame, shownStep, type DocumentOverlay } from './submitDocuments/frame.ts';
import { loadSizeLimits, type SizeLimitPorts } from './submitDocuments/limits.ts';
import { DocumentReviewStep } from './submitDocuments/review/DocumentReviewStep.tsx';

/**
 * The loading callbacks come from withLoading, and the rest is optional. history and extras are
 * not picked out by name in the component; they reach useChallengeScreen through the spread props,
 * so renaming one here breaks navigation or the arrival failure without touching the component
 * body.
 */
export interface SubmitDocumentsScreenProps extends LoadingProps {
  /** Replacements for tests; the real ones otherwise. */
  gateway?: Pick<SizeLimitPorts, 'getFileSizeLimit'>;
  openProvidentFund?: () => void;
  history?: { push(path: string, extras?: NavigationExtras): void };
  extras?: Readonly<NavigationExtras>;
}

/**
 * Kept at module level so that the default gateway is the same object on every render.
 */
const realGateway: Pick<SizeLimitPorts, 'getFileSizeLimit'> = { getFileSizeLimit: () => gw.getFileSizeLimit() };
/**
 * void drops the result of openDocument, so the click handler returns nothing. With no link
 * configured, an empty string is passed on.
 */
const openProvidentFundLogin = () => void openDocument(settings.documentLinks.providentFundLogin ?? '');

/** The applicant's last step of six, above the prompt. */
function StepHeader() {
  // Step and total are the same constant, so the ring reads as the last step, such as "6 of 6",
  // and follows the constant if the number of steps changes.
  return <StepProgress step={APPLICATION_STEPS} totalSteps={APPLICATION_STEPS} title="submitDocs.circularProgress.title" />;
}

export function SubmitDocumentsScreen(props: SubmitDocumentsScreenProps) {
  const { showLoading, hideLoading, gateway = realGateway } = props;
  const t = useMsg();
  const stageCode = useAppState('stageCode');
  const isZYV = useAppState('isZYV');
  const mobileNo = useAppState('mobileNo');
  const docType = useAppState('docType');
  const docTypeDisplay = useAppState('docTypeDisplay');
  const { setDocumentSizeLimit, verifyMobileNumber } = useActions();
  // mobileNo and verifyMobileNumber are placed after the spread, so the store's values win over
  // props of the same name.
  const challengeScreen = useChallengeScreen({ ...props, mobileNo, verifyMobileNumber });
  const work = useScreenWork();

  // The types are those the screen was opened with.
  const [types] = useState(() => documentTypes(docType ?? '', docTypeDisplay ?? ''));
  // The frame holds the index of the current type and what decides its step. The steps change it
  // through three actions: staging on or off, review on or off, and next, which carries the number
  // of codes.
  const [frame, dispatch] = useReducer(frameReducer, initialFrame);
  // State without a setter keeps one overlay for the life of the screen, so the steps receive a
  // stable object. Its callbacks are those of the first render.
  const [overlay] = useState<DocumentOverlay>(() => work.effects({ show: () => showLoading(), hide: () => hideLoading() }));

  useEffect(() => {
    const { arrival, view } = challengeScreen;
    // The failure is wrapped in an object and the wrapper is what gets tested, so an empty value
    // inside it would still be shown.
    if (arrival.failure) view.showFailure(arrival.failure.value);
    // The key "limits" names this piece of work, so that an effect that runs again does not load
    // them twice. Storing the limit and showing an error both pass through work.guard, and a
    // failed load ends in the same pop-up view as a failed challenge.
    void work.once('limits', () =>
      loadSizeLimits({
        getFileSizeLimit: work.calls(gateway).getFileSizeLimit,
        store: work.guard((limit) => void setDocumentSizeLimit(limit)),
        overlay,
        showFailure: work.guard((error) => void view.showFailure(error)),
      }),
    );
    // Once per showing: the limits are loaded on entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [work]);

  // For "BB&TR" index 0 gives BB and index 1 gives TR; an empty list gives undefined at once.
  const code = types.codes[frame.index];
  const step = shownStep(frame);
  const header = <AppHeader stageCode={stageCode} isZYV={isZYV} />;
  // Built before the branch below and rendered in both outcomes, so a failed limits call is
  // visible even when there is nothing to submit.
  const dialogs = challengeScreen.dialogs(() => undefined);

  // This return has to stay below all the hooks, which React needs in the same order on every
  // render. The limits are therefore loaded in this case too.
  if (code === undefined) {
    // Nothing remains to hand in (or the type is unknown): say so, never a blank screen or an upload of no type.
    return (
      <>
        {header}
        <Box sx={{ px: 3, pt: 3, pb: 4 }}>
          <StepHeader />
          <Typography variant="body1" data-testid="submitDocs-nothing" sx={{ mt: 2 }}>
            {t('submitDocs.noDocument.content')}
          </Typography>
          <Button id="submitDocs-back" variant="contained" fullWidth sx={{ mt: 4, minHeight: 45 }} onClick={() => challengeScreen.navigate('/incomeDocumentForm')}>
            {t('button.goBack')}
          </Button>
        </Box>
        {dialogs}
      </>
    );
  }

  // Shared by two steps: the prompt uses it to enter staging and staging uses it to leave.
  const staging = (on: boolean) => dispatch({ type: 'staging', on });
  // Each step is keyed by the type's index, so moving from BB to TR mounts it anew and no local
  // state carries over. For the last type the lookup at index + 1 is undefined, which tells the
  // review that nothing follows. The header and the progress ring are rendered here for the prompt
  // alone.
  return (
    <>
      {step === 'prompt' && (
        <>
          {header}
          <Box sx={{ px: 3, pt: 3, pb: 4, minHeight: 'calc(100vh - 64px)', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
            <StepHeader />
            <DocumentPromptStep
              key={frame.index}
              title={code}
              subtitle={types.labels[frame.index] ?? ''}
              onIsStagingChange={staging}
              openProvidentFund={props.openProvidentFund ?? openProvidentFundLogin}
              work={work}
              overlay={overlay}
            />
          </Box>
        </>
      )}
      {step === 'staging' && (
        <DocumentStagingStep
          key={frame.index}
          currentDocType={code}
          onIsStagingChange={staging}
          proceedToReview={() => dispatch({ type: 'review', on: true })}
          work={work}
          overlay={overlay}
        />
      )}
      {step === 'review' && (
        <DocumentReviewStep
          key={frame.index}
          currentDocType={code}
          nextDocType={types.codes[frame.index + 1]}
          onIsReviewChange={(on) => dispatch({ type: 'review', on })}
          onSubmitNextDocType={() => dispatch({ type: 'next', count: types.codes.length })}
          overlay={overlay}
        />
      )}
      {dialogs}
    </>
  );
}

/**
 * The wrapper supplies the loading props, so they are taken out of what a caller passes. The bare
 * component stays available as a named export and then needs both callbacks from its caller.
 */
export default withLoading<Omit<SubmitDocumentsScreenProps, keyof LoadingProps>>(SubmitDocumentsScreen);
