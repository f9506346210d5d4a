// The dialog of a failed picture check: why it failed, then how many attempts
// the bank still allows. While some are left its button retakes the picture;
// at none it says "Okay" and leads on to the on-hold dialog. A tap outside
// does what the button does.
import Box from '@mui/material/Box';
import { ErrorDialog } from '../dialogs/ErrorDialog.tsx';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { noAttemptsLeft } from './texts.ts';

export interface AttemptsDialogMessages {
  /** Why the check failed. */
  reason: string;
  /** Before the count ("\n\nYou have "). */
  before: string;
  /** After the count (" attempt(s) remaining."). */
  after: string;
}

export interface AttemptsDialogProps {
  open: boolean;
  /** Message ids of the dialog's lines. */
  messages: AttemptsDialogMessages;
  /** The attempts left as the bank last reported them (a text of digits). */
  attempts: string;
  /** False when the bank's message held no count: the reason is shown alone. */
  showCount?: boolean;
  /** The button while attempts are left ("Retake"). */
  onRetake(): void;
  /** The button when none are left ("Okay"). */
  onNoneLeft(): void;
}

export function AttemptsDialog({ open, messages, attempts, showCount = true, onRetake, onNoneLeft }: AttemptsDialogProps) {
  const t = useMsg();
  const noneLeft = noAttemptsLeft(attempts);
  const body = (
    <>
      {t(messages.reason)}
      {showCount && (
        <>
          {t(messages.before)}
          <Box component="b" sx={{ color: 'primary.main' }} data-testid="attempts-left">
            {attempts}
          </Box>
          {t(messages.after)}
        </>
      )}
    </>
  );
  return <ErrorDialog showPopUp={open} errorMsg={body} ctaLabel={noneLeft ? 'Okay' : 'Retake'} closePopUp={noneLeft ? onNoneLeft : onRetake} />;
}
