// The sheet that adds a document: take a photo, import a file, or cancel,
// over a dimmed backdrop that closes it.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import { useMsg } from '../../../i18n/index.ts';
import { CameraIcon, CloseIcon, DocumentIcon } from './icons.tsx';

export interface OptionsSheetProps {
  open: boolean;
  /** The backdrop was tapped (or Escape pressed). */
  onClose(): void;
  onTakePhoto(): void;
  onImport(): void;
  onCancel(): void;
}

/**
 * The upper case comes from CSS alone, so the button's text in the DOM stays as `label` was given.
 * `id` goes onto the button itself and has to be unique on the page.
 */
function Option({ id, icon, label, onClick }: { id: string; icon: ReactNode; label: string; onClick(): void }) {
  return (
    <Button
      id={id}
      fullWidth
      startIcon={icon}
      onClick={onClick}
      sx={{ justifyContent: 'flex-start', textTransform: 'uppercase', fontWeight: 700, py: 1.5, px: 3, color: 'primary.main' }}
    >
      {label}
    </Button>
  );
}

/**
 * Holds no state of its own: no handler here changes `open`, so the parent has to set it to false
 * after an option as well as in `onClose`. The cancel button calls `onCancel` and the backdrop
 * calls `onClose`; a parent that wants the same result from both must handle both. The caller
 * receives the tap only, as no option passes its click event a meaning in the prop types.
 */
export function OptionsSheet({ open, onClose, onTakePhoto, onImport, onCancel }: OptionsSheetProps) {
  const t = useMsg();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { role: 'dialog', 'aria-label': 'Add a document', sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, pb: 2 } } }}
    >
      <Box sx={{ pt: 1 }}>
        <Option id="submitDocs-takePhoto" icon={<CameraIcon />} label={t('submitDocs.options.takePhoto')} onClick={onTakePhoto} />
        <Option id="submitDocs-importDocument" icon={<DocumentIcon />} label={t('submitDocs.options.importDocument')} onClick={onImport} />
        <Option id="submitDocs-cancel" icon={<CloseIcon />} label={t('submitDocs.options.cancel')} onClick={onCancel} />
      </Box>
    </Drawer>
  );
}
