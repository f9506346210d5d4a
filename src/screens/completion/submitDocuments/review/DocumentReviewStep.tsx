// The review step of "/submitDocuments": what the bank holds for the type,
// one attachment at a time under its thumbnails, the declaration, SUBMIT and
// RETAKE, and the success dialog whose closing confirms. The decisions live
// in ./flow.ts; this file wires them to the store, the gateway, the router,
// the overlay and the dialogs. The work is the step's own: leaving the step,
// or the screen with it, drops it.
import { useContext, useEffect, useId, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { ErrorDialog } from '../../../../components/dialogs/ErrorDialog.tsx';
import { SuccessTickIcon } from '../../../../components/dialogs/SuccessTickIcon.tsx';
import { useFailureDisplay } from '../../../../components/dialogs/useFailureDisplay.tsx';
import { useScreenWork } from '../../../../components/work/index.ts';
import type { IncomeDocCode } from '../../../../data/onboarding.ts';
import { useMsg } from '../../../../i18n/MessagesProvider.tsx';
import type { NavigationExtras } from '../../../../navigation/navigation.ts';
import { AppNavigationContext } from '../../../../navigation/navigationContext.ts';
import { useActions, type RootState } from '../../../../state/index.ts';
import { FilePreviewer } from '../FilePreviewer.tsx';
import type { DocumentOverlay } from '../frame.ts';
import { PdfIcon, PictureIcon } from '../icons.tsx';
import { createReviewFlow, type ReviewGateway } from './flow.ts';
import { isPdfThumbnail, positionText } from './reviewState.ts';
import { reviewGateway } from './services.ts';

/**
 * The flow takes these props once, when the step is first rendered. Changing currentDocType on a
 * mounted step would not start another review, so a parent moving to another type has to mount the
 * step anew, for instance under a different key.
 */
export interface DocumentReviewStepProps {
  currentDocType: IncomeDocCode;
  /** The type that follows; absent for the last one. */
  nextDocType?: IncomeDocCode;
  /**
   * Called with false when RETAKE is pressed, which sends the parent back to staging.
   */
  onIsReviewChange(on: boolean): void;
  /**
   * Called after the bank has accepted the stage and only when a type follows; for the last type
   * the flow goes to the status screen instead.
   */
  onSubmitNextDocType(): void;
  /**
   * Used by the flow around its requests, and its hide is also handed to the failure display.
   */
  overlay: DocumentOverlay;
  /** Replacements for tests; the real ones otherwise. */
  gateway?: ReviewGateway;
  /**
   * Takes precedence over the navigation from the context.
   */
  history?: { push(path: string, extras?: NavigationExtras): void };
}

/** The success dialog's sentence about the type that follows. */
const nextSentenceId: { readonly [C in IncomeDocCode]: `submitDocs.dialog.${C}` } = {
  BRC: 'submitDocs.dialog.BRC',
  BB: 'submitDocs.dialog.BB',
  TR: 'submitDocs.dialog.TR',
  EPF: 'submitDocs.dialog.EPF',
  PS: 'submitDocs.dialog.PS',
  BBE: 'submitDocs.dialog.BBE',
  BS: 'submitDocs.dialog.BS',
};

/**
 * Draws the flow's current view and passes each click back to the flow; the component holds no
 * review state of its own. A click changes the view inside the flow, the subscription renders the
 * step again, and the button, the message and the dialog follow from the new view. Whatever should
 * survive a render therefore belongs in the flow.
 */
export function DocumentReviewStep(props: DocumentReviewStepProps) {
  const t = useMsg();
  const store = useStore<RootState>();
  const actions = useActions();
  const appNavigation = useContext(AppNavigationContext);
  // Supplies both halves of failure handling: showFailure goes to the flow, and the dialogs it
  // opens are rendered at the end of this component. Without that element a failure would be
  // reported but not seen.
  const failures = useFailureDisplay({ hideLoading: props.overlay.hide });
  // Ties the success dialog to its sentence through aria-labelledby, so the sentence is the
  // dialog's accessible name.
  const successTextId = useId();
  const history = props.history ?? appNavigation;

  // Handed to the flow as the scope its requests run in, so an answer that arrives after the step
  // is left moves nothing on.
  const work = useScreenWork();
  // One flow per showing of the step: its type, the overlay and the screen's callbacks are those it was shown with.
  const [flow] = useState(() =>
    createReviewFlow(
      {
        currentDocType: props.currentDocType,
        nextDocType: props.nextDocType,
        gateway: props.gateway ?? reviewGateway,
        // A function rather than a value, so the number is read from the store when the flow needs
        // it and not frozen at the first render.
        icNo: () => store.getState().appStore.icNo,
        updateStageCode: (stageCode) => actions.updateStageCode({ stageCode }),
        updateOnboardAppStatus: (status) => actions.updateOnboardAppStatus(status),
        // With neither a history prop nor a navigation in the context, the optional call does
        // nothing and the step stays where it is.
        navigate: (path, extras) => history?.push(path, extras),
        overlay: props.overlay,
        showFailure: failures.showFailure,
        onSubmitNextDocType: props.onSubmitNextDocType,
        onIsReviewChange: props.onIsReviewChange,
      },
      work,
    ),
  );
  // React compares snapshots by identity, so flow.view must return the same object until something
  // changes; a fresh object on each call would make it render without end. Both functions are
  // passed detached, so they must not depend on being called as methods of flow.
  const view = useSyncExternalStore(flow.subscribe, flow.view);

  // Loading starts after the first commit, when the subscription can already show its progress.
  // The flow keeps its identity while the step is mounted, so later renders do not load the list
  // again.
  useEffect(() => {
    void flow.arrive();
  }, [flow]);

  // Held in a constant so that the previewer's callback reports under the id of the file it was
  // rendered for, even if another attachment has been chosen since. The id is also the previewer's
  // key: a new attachment gets a new previewer and inherits no check result. An attachment without
  // a preview, such as a corrupted one, renders none.
  const shown = view.shown;
  // Selects the second half of the success sentence; for the last type it is undefined and
  // "uploaded successfully" stands alone.
  const next = props.nextDocType;

  return (
    <Box sx={{ pb: 4 }}>
      <Box sx={{ position: 'sticky', top: 0, zIndex: 1, bgcolor: 'background.paper', py: 1.5, textAlign: 'center', borderBottom: '1px solid #e0e0e0' }}>
        <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, minHeight: '1.5em' }} data-testid="review-position">
          {positionText(view)}
        </Typography>
      </Box>

      {shown?.preview && (
        <Box data-testid="review-preview">
          <FilePreviewer key={shown.uuId} file={shown.preview} onCheck={(result) => flow.previewChecked(shown.uuId, result)} />
        </Box>
      )}

      <Box sx={{ px: 3, pt: 3 }}>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700, color: 'primary.main' }}>
          {t('submitDocs.review.title')}
        </Typography>
        <Typography variant="body2" sx={{ mt: 1, color: '#333' }}>
          {t('submitDocs.review.subtitle')}
        </Typography>

        <Box component="ul" sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', listStyle: 'none', p: 0, my: 3 }}>
          {view.attachments.map((a, index) => {
            // The index counts from 0 and the label from 1, so index 1 of two attachments is
            // announced as "2/2" and is pressed while activeIndex is 1.
            const active = index === view.activeIndex;
            return (
              <li key={a.uuId}>
                <ButtonBase
                  id={`reviewItem-${index}`}
                  aria-label={`${index + 1}/${view.attachments.length}`}
                  aria-pressed={active}
                  onClick={() => flow.select(index)}
                  sx={{ width: 64, height: 64, borderRadius: 1, border: active ? '2px solid' : '1px solid #bdbdbd', borderColor: active ? 'primary.main' : '#bdbdbd' }}
                >
                  {isPdfThumbnail(view, a) ? <PdfIcon sx={{ fontSize: 40 }} /> : <PictureIcon sx={{ fontSize: 40, color: '#616161' }} />}
                </ButtonBase>
              </li>
            );
          })}
        </Box>

        <Typography variant="body2" sx={{ color: '#333' }}>
          {t('submitDocs.review.declaration')}
        </Typography>

        {!view.submitHidden && (
          <Button id="submitDocs-review-submit" variant="contained" fullWidth sx={{ mt: 3, minHeight: 45 }} onClick={() => flow.submit()}>
            {t('submitDocs.review.cta.submit')}
          </Button>
        )}
        <Button id="submitDocs-review-retake" variant="outlined" fullWidth sx={{ mt: 2, minHeight: 45 }} onClick={() => flow.retake()}>
          {t('submitDocs.review.cta.retake')}
        </Button>
      </Box>

      <ErrorDialog showPopUp={view.message !== undefined} errorMsg={view.message && t(view.message)} closePopUp={() => flow.closeMessage()} />
      <Dialog open={view.successOpen} onClose={() => void flow.confirm()} fullWidth aria-labelledby={successTextId}>
        <DialogContent sx={{ textAlign: 'center', pt: 4 }}>
          <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
            <SuccessTickIcon />
          </Box>
          <Typography id={successTextId} variant="body1" sx={{ color: '#333' }}>
            {t('submitDocs.dialog.uploadSuccess') + (next ? t(nextSentenceId[next]) : '')}
          </Typography>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 3 }}>
          <Button id="submitDocs-review-ok" variant="contained" fullWidth onClick={() => void flow.confirm()}>
            {t('submitDocs.okBtn')}
          </Button>
        </DialogActions>
      </Dialog>
      {failures.dialogs}
    </Box>
  );
}
