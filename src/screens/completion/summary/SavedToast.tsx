// The notice that a section's changes were stored: a green tick, a divider,
// the success line over the saved-changes line, and a close control. It
// stands near the bottom, above the "Submit & Sign" bar; the screen closes it
// after a while.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { SuccessTickIcon } from '../../../components/dialogs/SuccessTickIcon.tsx';
import { useMsg } from '../../../i18n/index.ts';

export interface SavedToastProps {
  open: boolean;
  onClose: () => void;
}

export function SavedToast({ open, onClose }: SavedToastProps) {
  const t = useMsg();
  if (!open) return null;
  return (
    <Box
      role="status"
      sx={{
        position: 'fixed',
        left: 16,
        right: 16,
        bottom: 96,
        zIndex: (theme) => theme.zIndex.snackbar,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        bgcolor: 'background.paper',
        borderRadius: 2,
        boxShadow: 3,
      }}
    >
      <Box sx={{ display: 'flex', flexShrink: 0, '& svg': { width: 40, height: 40 } }}>
        <SuccessTickIcon />
      </Box>
      <Divider orientation="vertical" flexItem />
      <Box sx={{ flexGrow: 1, minWidth: 0 }}>
        <Typography component="p" sx={{ fontWeight: 700 }}>
          {t('onboard.summary.toast.title')}
        </Typography>
        <Typography component="p" variant="body2" sx={{ whiteSpace: 'nowrap' }}>
          {t('onboard.summary.toast.message')}
        </Typography>
      </Box>
      <IconButton aria-label="Close" onClick={onClose} size="small">
        <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true">
          <path d="M2 2l10 10M12 2L2 12" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </IconButton>
    </Box>
  );
}
