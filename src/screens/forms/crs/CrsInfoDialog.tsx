// What the applicant acknowledges by the self-certification, opened from the
// form's Info link; its OK, or a tap outside, closes it.
import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useMsg } from '../../../i18n/index.ts';

/**
 * Shown in this order. The message ids double as React keys, so each may appear once.
 */
const PARAGRAPHS = ['crs.dialog.crs.content1', 'crs.dialog.crs.content2', 'crs.dialog.crs.content3', 'crs.dialog.crs.content4'] as const;

/**
 * Keeps no open state of its own: closing means calling onClose, and the dialog stays until the
 * caller passes open as false. Material UI also calls onClose for the Escape key.
 */
export function CrsInfoDialog({ open, onClose }: { open: boolean; onClose(): void }) {
  const t = useMsg();
  // Ties the title to aria-labelledby with an id unique to this instance, so the dialog is
  // announced by its title.
  const titleId = useId();
  // With scroll="paper" the paragraphs scroll inside the dialog while the OK button stays in view.
  return (
    <Dialog open={open} onClose={onClose} fullWidth scroll="paper" aria-labelledby={titleId}>
      <DialogContent>
        <Typography id={titleId} variant="h6" component="h2" sx={{ fontWeight: 600 }}>
          {t('crs.dialog.crs.title')}
        </Typography>
        {PARAGRAPHS.map((id) => (
          <Typography key={id} component="p" variant="body2" sx={{ mt: 2, color: '#333' }}>
            {t(id)}
          </Typography>
        ))}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 3 }}>
        <Button id="crs-info-ok" variant="contained" fullWidth onClick={onClose}>
          {t('crs.dialog.crs.button')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
