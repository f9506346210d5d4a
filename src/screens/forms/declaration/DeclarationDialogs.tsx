// The declaration screen's dialogs besides the full text: the consent text,
// the definition of a U.S. person, and the two questions of the discard road.
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { AlertIcon } from '../../../components/dialogs/icons.tsx';
import { useMsg } from '../../../i18n/MessagesProvider.tsx';

/**
 * Message ids in reading order; Paragraphs also uses them as React keys, so an id may stand only
 * once in a list.
 */
const CONSENT_ENGLISH = [
  'declaration.dialog.personalDataUsageConsent.content1',
  'declaration.dialog.personalDataUsageConsent.content1.1',
  'declaration.dialog.personalDataUsageConsent.content1.2',
  'declaration.dialog.personalDataUsageConsent.content2',
] as const;
/**
 * Shown in the same dialog as the English list, below it and under a heading of its own.
 */
const CONSENT_MALAY = [
  'declaration.dialog.personalDataUsageConsent.bm.content1',
  'declaration.dialog.personalDataUsageConsent.bm.content1.1',
  'declaration.dialog.personalDataUsageConsent.bm.content1.2',
  'declaration.dialog.personalDataUsageConsent.bm.content2',
] as const;
const US_PERSON = [
  'declaration.dialog.usCitizen.content1',
  'declaration.dialog.usCitizen.content2',
  'declaration.dialog.usCitizen.content3',
  'declaration.dialog.usCitizen.content4',
  'declaration.dialog.usCitizen.content5',
  'declaration.dialog.usCitizen.content6',
  'declaration.dialog.usCitizen.content7',
  'declaration.dialog.usCitizen.content8',
] as const;

/**
 * Finished text, not a message id: QuestionDialog prints it as it stands, while the button labels
 * go through the message lookup.
 */
export const CITIZENSHIP_QUESTION = 'Please confirm if you are a Malaysian citizen or U.S. Citizen.';
export const DISCARD_QUESTION = 'This application will be discarded.';

interface TextDialogProps {
  open: boolean;
  onClose: () => void;
  /** Message id of the title. */
  title: string;
  /**
   * Element id of the OK button, different for each dialog so that the buttons can be told apart.
   */
  okId: string;
  children: ReactNode;
}

/** A titled text with one OK; OK and a tap outside both close it. */
function TextDialog({ open, onClose, title, okId, children }: TextDialogProps) {
  // The title and the OK label are looked up here, so callers pass the title as an id; the
  // children arrive ready to show.
  const t = useMsg();
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} fullWidth scroll="paper" aria-labelledby={titleId}>
      {/* A long text scrolls: it takes the keyboard's focus so that it can be scrolled without a pointer. */}
      <DialogContent tabIndex={0}>
        <Typography id={titleId} variant="h6" component="h2" sx={{ fontWeight: 600, mb: 1 }}>
          {t(title)}
        </Typography>
        {children}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3 }}>
        <Button id={okId} variant="contained" fullWidth onClick={onClose}>
          {t('declaration.dialog.button')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Returns the array of paragraphs itself, without a wrapping element, so they become direct
 * content of the dialog around them.
 */
function Paragraphs({ ids }: { ids: readonly string[] }) {
  const t = useMsg();
  return ids.map((id) => (
    <Typography key={id} component="p" variant="body2" sx={{ color: '#333', mt: 1.5 }}>
      {t(id)}
    </Typography>
  ));
}

/**
 * Both languages scroll together as one text, and the single OK closes the whole dialog. It
 * reports no consent: onClose is its one callback, the same for OK and for a tap outside.
 */
export function ConsentDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const t = useMsg();
  return (
    <TextDialog open={open} onClose={onClose} title="declaration.dialog.personalDataUsageConsent.title" okId="declaration-consent-ok">
      <Paragraphs ids={CONSENT_ENGLISH} />
      <Typography component="h3" sx={{ fontWeight: 600, fontSize: '1rem', mt: 3 }}>
        {t('declaration.dialog.personalDataUsageConsent.bm.title')}
      </Typography>
      <Paragraphs ids={CONSENT_MALAY} />
    </TextDialog>
  );
}

/**
 * Purely informative: closing it carries no answer about the applicant's citizenship.
 */
export function UsPersonDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <TextDialog open={open} onClose={onClose} title="declaration.dialog.usCitizen.title" okId="declaration-usCitizen-ok">
      <Paragraphs ids={US_PERSON} />
    </TextDialog>
  );
}

interface QuestionDialogProps {
  open: boolean;
  /**
   * Called for a tap outside and, as Material UI does, for the Escape key; it is kept apart from
   * the answers so that leaving the question need not count as one.
   */
  onDismiss: () => void;
  text: string;
  /** The buttons, top to bottom: message id, element id, filled or not, and what a tap does. */
  answers: readonly { label: string; id: string; filled: boolean; onClick: () => void }[];
}

/** A question with the alert icon and full-width answers; a tap outside only dismisses it. */
function QuestionDialog({ open, onDismiss, text, answers }: QuestionDialogProps) {
  const t = useMsg();
  // These dialogs have no title, so the question itself serves as their accessible name.
  const textId = useId();
  // The answers are stacked in a column. DialogActions normally puts a left margin on every button
  // after the first, which would push the lower ones out of line; the sx selector sets it back to
  // 0, and gap does the spacing.
  return (
    <Dialog open={open} onClose={onDismiss} fullWidth aria-labelledby={textId}>
      <DialogContent sx={{ textAlign: 'center' }}>
        <Box sx={{ mt: 1 }}>
          <AlertIcon />
        </Box>
        <Typography id={textId} component="p" variant="body1" sx={{ color: '#333', mt: 2 }}>
          {text}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3, flexDirection: 'column', gap: 1.5, '& > :not(style) ~ :not(style)': { ml: 0 } }}>
        {answers.map((a) => (
          <Button key={a.id} id={a.id} variant={a.filled ? 'contained' : 'outlined'} fullWidth onClick={a.onClick}>
            {t(a.label)}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}

export interface CitizenshipDialogProps {
  open: boolean;
  onMalaysian: () => void;
  onUsCitizen: () => void;
  /**
   * Neither answer was given; the caller decides what follows.
   */
  onDismiss: () => void;
}

/**
 * Maps each answer to its own callback, with the Malaysian one first and filled. A tap does not
 * close the dialog by itself: the caller has to set open to false in whichever callback runs.
 */
export function CitizenshipDialog(props: CitizenshipDialogProps) {
  return (
    <QuestionDialog
      open={props.open}
      onDismiss={props.onDismiss}
      text={CITIZENSHIP_QUESTION}
      answers={[
        { label: 'button.myCitizen', id: 'declaration-myCitizen', filled: true, onClick: props.onMalaysian },
        { label: 'button.usCitizen', id: 'declaration-usCitizen', filled: false, onClick: props.onUsCitizen },
      ]}
    />
  );
}

export interface DiscardDialogProps {
  open: boolean;
  /**
   * Reached by the Yes button alone. The dialog discards nothing itself; that work belongs to the
   * caller.
   */
  onDiscard: () => void;
  /** "No", and a tap outside: the application is kept. */
  onKeep: () => void;
}

/**
 * onKeep is passed twice, as the dismissal and as the No button, so an accidental tap outside has
 * the same result as No. If the two were separated, dismissing would need its own way of keeping
 * the application.
 */
export function DiscardDialog(props: DiscardDialogProps) {
  return (
    <QuestionDialog
      open={props.open}
      onDismiss={props.onKeep}
      text={DISCARD_QUESTION}
      answers={[
        { label: 'button.yes', id: 'declaration-discard-yes', filled: true, onClick: props.onDiscard },
        { label: 'button.no', id: 'declaration-discard-no', filled: false, onClick: props.onKeep },
      ]}
    />
  );
}
