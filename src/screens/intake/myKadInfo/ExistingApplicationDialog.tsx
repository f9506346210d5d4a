// "Existing Application Found": the bank holds an application under the
// MyKad number the applicant has just entered. Both screens that re-check an
// edited number show it.
import { ErrorDialog } from '../../../components/dialogs/ErrorDialog.tsx';
import { DocumentIllustration } from '../../../components/illustrations/DocumentIllustration.tsx';
import { useMsg } from '../../../i18n/index.ts';

export interface ExistingApplicationDialogProps {
  open: boolean;
  onClose: () => void;
}

export function ExistingApplicationDialog({ open, onClose }: ExistingApplicationDialogProps) {
  const t = useMsg();
  return (
    <ErrorDialog
      showPopUp={open}
      errorMsgTitle={t('scanIdForm.mykad.detail.existingFound.title')}
      errorMsg={t('scanIdForm.mykad.detail.existingFound.message')}
      icon={<DocumentIllustration />}
      closePopUp={onClose}
    />
  );
}
