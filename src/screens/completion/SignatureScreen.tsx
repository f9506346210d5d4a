// "/signature": the applicant draws the signature of the application with a
// finger, step 5 of 6. A signature stored before is drawn back into the pad
// and taken out of the store; Done stores the pad's picture and opens the
// application document. The decisions live in ./signature/; this file wires
// them to the store, the router and the pad, all through the screen's work.
import { useContext, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps, type RootState } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { FormStepHeader } from '../../components/form/index.ts';
import { useScreenWork } from '../../components/work/index.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { createSignatureFlow } from './signature/flow.ts';
import type { PadComponent } from './signature/ports.ts';
import { SignaturePadCanvas } from './signature/SignaturePadCanvas.tsx';

export interface SignatureScreenProps
  extends Pick<AppStoreProps, 'saveSignature'>,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>> {
  /** Where "/application" is pushed; the app's navigation by default. */
  history?: { push(path: string): void };
  /** The drawing pad; the canvas pad by default. */
  Pad?: PadComponent;
}

export function SignatureScreen(props: SignatureScreenProps) {
  const { Pad = SignaturePadCanvas } = props;
  const t = useMsg();
  const store = useStore<RootState>();
  const appNavigation = useContext(AppNavigationContext);
  const history = props.history ?? appNavigation;

  const work = useScreenWork();
  const [doneDisabled, setDoneDisabled] = useState<boolean | undefined>(undefined);
  const [flow] = useState(() =>
    createSignatureFlow(
      {
        storedSignature: () => store.getState().appStore.signature,
        saveSignature: (record) => props.saveSignature(record),
        navigate: (path) => history?.push(path),
        setDoneDisabled,
      },
      work,
    ),
  );

  useEffect(() => {
    flow.enter();
  }, [flow]);

  return (
    <>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box sx={{ px: 3, pt: 3, pb: '5vh', minHeight: 'calc(100vh - 64px)', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
        <FormStepHeader route="/signature" />
        <Box sx={{ border: '1px solid #d0d0d0', borderRadius: 1, bgcolor: '#fff', overflow: 'hidden' }}>
          <Typography component="p" variant="body2" sx={{ textAlign: 'center', color: 'grey.600', pt: 1 }}>
            {t('signature.signhere')}
          </Typography>
          <Pad label={t('signature.signhere')} onReady={(surface) => flow.padReady(surface)} onStrokeEnd={() => flow.strokeEnded()} />
          <Divider />
          <Button id="signature-clear" variant="text" fullWidth onClick={() => flow.clear()}>
            {t('signature.clear')}
          </Button>
        </Box>
        <Box sx={{ flex: '1 1 auto', minHeight: 24 }} />
        <Typography component="p" variant="body2" sx={{ color: '#333', mb: 2 }}>
          {t('signature.description')}
        </Typography>
        <Button
          id="signature-done"
          variant="contained"
          fullWidth
          disabled={doneDisabled ?? flow.doneDisabledAtStart}
          onClick={() => flow.done()}
          sx={{ minHeight: 45 }}
        >
          {t('signature.done')}
        </Button>
      </Box>
    </>
  );
}

export default withAppStore(SignatureScreen);
