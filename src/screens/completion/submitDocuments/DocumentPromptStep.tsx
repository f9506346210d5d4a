// The prompt of one document type: what to provide, and the capture button
// that opens the options sheet. The first file taken or imported here is
// handed to the staging step through the state's `documents`.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useActions } from '../../../state/index.ts';
import { useMsg } from '../../../i18n/index.ts';
import type { ScreenWork } from '../../../components/work/index.ts';
import { incomeDocMessageId, type IncomeDocCode } from '../../../data/onboarding.ts';
import type { DocumentOverlay } from './frame.ts';
import { CaptureButtonGraphic } from './icons.tsx';
import { OptionsSheet } from './OptionsSheet.tsx';
import { useDocumentSource } from './useDocumentSource.tsx';

/**
 * `title` is a code, not display text: it picks the heading through `incomeDocMessageId` and
 * decides whether the EPF variant is shown. `subtitle` appears for the other codes only.
 */
export interface DocumentPromptStepProps {
  /** The current document code. */
  title: IncomeDocCode;
  /** The current document's label. */
  subtitle: string;
  /**
   * Called here with true only, once the first file has been passed to the store.
   */
  onIsStagingChange(on: boolean): void;
  /** Opens the provident fund's login page through the host. */
  openProvidentFund(): void;
  /**
   * This step does not use `work` or `overlay` itself; both go straight to `useDocumentSource`.
   */
  work: ScreenWork;
  overlay: DocumentOverlay;
}

/**
 * Picks the wording by code. EPF has its own four messages and ignores `label`; for the rest the
 * label is trimmed so that the full stop sits right after it: " Payslip " ends as "Payslip."
 */
function Subtitle({ code, label }: { code: IncomeDocCode; label: string }) {
  const t = useMsg();
  if (code !== 'EPF') {
    return (
      <Typography variant="body1" sx={{ mt: 2, color: '#333' }}>
        {t('submitDocs.subtitle')}
        {label.trim()}.
      </Typography>
    );
  }
  // Rendered as a div because it holds two paragraphs: body1 is a `<p>` by default, and a `<p>`
  // cannot contain another.
  return (
    <Typography variant="body1" component="div" sx={{ mt: 2, color: '#333' }}>
      <p style={{ margin: 0 }}>
        {t('submitDocs.subtitle.epf.p1')}
        <strong>{t('submitDocs.subtitle.epf.p2')}</strong>
        {t('submitDocs.subtitle.epf.p3')}
      </p>
      <p style={{ margin: '1em 0 0' }}>{t('submitDocs.subtitle.epf.p4')}</p>
    </Typography>
  );
}

export function DocumentPromptStep({ title: code, subtitle, onIsStagingChange, openProvidentFund, work, overlay }: DocumentPromptStepProps) {
  const t = useMsg();
  const { addDocument } = useActions();
  const [optionsOpen, setOptionsOpen] = useState(false);
  // The hook supplies both ways of getting a file, which the options sheet calls. Its `elements`
  // must be rendered too, and they sit beside the sheet, not in it, so they do not depend on the
  // sheet's content.
  const source = useDocumentSource({
    work,
    overlay,
    onFile: (file) => {
      // The order matters: the staging step reads `documents` from the store once, on its first
      // render. If the switch came first, that step could start with an empty list.
      addDocument({ documents: [file] });
      onIsStagingChange(true);
    },
    // The sheet's photo and import handlers are the hook's own functions, so this callback is what
    // closes the sheet after a choice.
    onChosen: () => setOptionsOpen(false),
  });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto' }}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700, color: 'primary.main' }}>
        {t('submitDocs.title')}
        {t(incomeDocMessageId[code])}
      </Typography>
      <Subtitle code={code} label={subtitle} />
      {code === 'EPF' && (
        <Link component="button" type="button" variant="body2" onClick={openProvidentFund} sx={{ mt: 2, textAlign: 'left', alignSelf: 'flex-start' }}>
          {t('submitDocs.kwsp.desc')}
        </Link>
      )}
      <Box sx={{ flex: '1 1 auto', minHeight: 32 }} />
      <ButtonBase
        id="submitDocs-cta"
        aria-label={t('submitDocs.options.takePhoto') + ' / ' + t('submitDocs.options.importDocument')}
        aria-haspopup="dialog"
        onClick={() => setOptionsOpen(true)}
        sx={{ alignSelf: 'center', borderRadius: '50%' }}
      >
        <CaptureButtonGraphic />
      </ButtonBase>

      <OptionsSheet
        open={optionsOpen}
        onClose={() => setOptionsOpen(false)}
        onTakePhoto={source.takePhoto}
        onImport={source.openPicker}
        onCancel={() => setOptionsOpen(false)}
      />
      {source.elements}
    </Box>
  );
}
