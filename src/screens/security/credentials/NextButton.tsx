// The Next button of the login and secure-phrase forms. It looks disabled
// while the form is invalid, but stays tappable: a tap on an invalid form
// shows every field's message.
import Button from '@mui/material/Button';
import { useMsg } from '../../../i18n/MessagesProvider.tsx';

export function NextButton({ id, valid }: { id: string; valid: boolean }) {
  const t = useMsg();
  return (
    <Button
      id={id}
      type="submit"
      variant="contained"
      fullWidth
      aria-disabled={!valid}
      sx={{ minHeight: 45, ...(valid ? {} : { bgcolor: 'action.disabledBackground', color: 'action.disabled', boxShadow: 'none' }) }}
    >
      {t('button.next')}
    </Button>
  );
}
