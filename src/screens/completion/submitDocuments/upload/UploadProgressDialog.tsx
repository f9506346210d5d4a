// The upload's progress dialog: one of four situations (sending, error,
// cancelling, done) with its graphic, text and one button. It has no close
// handler, so neither a tap outside nor Escape closes it: the upload decides.
import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { SuccessTickIcon } from '../../../../components/dialogs/SuccessTickIcon.tsx';
import { useMsg, type Translate } from '../../../../i18n/MessagesProvider.tsx';
import { situationOf, type UploadDialogState, type UploadError } from './dialogState.ts';

export interface UploadProgressDialogProps {
  dialog: UploadDialogState;
  onPress(): void;
}

/**
 * A bank error carries its own text and is shown as it stands; a catalogue error carries only a
 * message id, so it goes through the translator. The `in` check tells the two apart, since they
 * share no field.
 */
const errorLine = (t: Translate, error: UploadError) => ('text' in error ? error.text : t(error.messageId));

/**
 * Keeps no state of its own: face and button label are worked out from `dialog` on each render.
 * `onPress` gets no word of which action is meant, so the receiver must decide it from the same
 * state.
 */
export function UploadProgressDialog({ dialog, onPress }: UploadProgressDialogProps) {
  const t = useMsg();
  // One id ties the text to both the dialog and the progress bar as their accessible name.
  const textId = useId();
  const situation = situationOf(dialog);
  // A closing dialog keeps its last face while it fades out.
  const shown = situation !== 'closed' ? situation : dialog.done ? 'done' : dialog.cancelling ? 'cancelling' : dialog.error ? 'error' : 'sending';

  let text: string;
  let button: string;
  if (shown === 'done') {
    text = t('submitDocs.dialog.review');
    button = t('submitDocs.okBtn');
  } else if (shown === 'cancelling') {
    text = 'Please wait';
    button = 'Cancelling...';
  } else {
    // With one of three files accepted, the sending text joins its messages around 1 and 3.
    // Nothing here adds spaces, so the messages must bring their own. The extra `dialog.error`
    // test also narrows the type for `errorLine`.
    text =
      shown === 'error' && dialog.error
        ? 'Error encountered: ' + errorLine(t, dialog.error) + ' Please cancel and try again'
        : t('submitDocs.dialog.submit') + dialog.uploaded + t('submitDocs.dialog.of') + dialog.total + t('submitDocs.dialog.documents');
    button = t('submitDocs.cancelBtn');
  }
  // Before the first start the total is 0, and 0 / 0 would give NaN. Otherwise 1 of 4 gives 25, on
  // the bar's scale of 0 to 100.
  const progress = dialog.total > 0 ? (dialog.uploaded / dialog.total) * 100 : 0;

  return (
    <Dialog open={situation !== 'closed'} fullWidth aria-labelledby={textId}>
      <DialogContent sx={{ textAlign: 'center', pt: 4 }}>
        {shown === 'done' && (
          <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
            <SuccessTickIcon />
          </Box>
        )}
        {(shown === 'sending' || shown === 'error') && (
          <LinearProgress variant="determinate" value={progress} aria-labelledby={textId} sx={{ height: 8, borderRadius: 4, mb: 2 }} />
        )}
        <Typography id={textId} variant="body1" sx={{ color: '#333' }} data-testid="upload-dialog-text">
          {text}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3 }}>
        <Button id="submitDocs-upload-cta" variant="contained" fullWidth disabled={dialog.buttonDisabled} onClick={onPress}>
          {button}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
