// "/initPersonalDetails": the applicant's full name and mobile number open
// the application on the server with the screening answers; the one-time
// password then verifies the number (./start/initPersonalDetails.ts decides).
import { useContext, useState } from 'react';
import { useStore } from 'react-redux';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps, type RootState } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import type { NavigationExtras } from '../../navigation/navigation.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { SessionTimeoutPopup } from '../../components/dialogs/SessionTimeoutPopup.tsx';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { useScreenWork } from '../../components/work/index.ts';
import { FormFrame, FormNextButton, TextInput, initialValuesFrom, useFormScreen } from '../../components/form/index.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import { initPersonalDetailsFields, initPersonalDetailsSchema, submitInitPersonalInTask } from './start/initPersonalDetails.ts';
import type { InitPersonalDetailsRecord, InitPersonalValues } from './start/records.ts';
import { startServices } from './start/services.ts';
import type { StartFailure } from './start/outcome.ts';

export interface InitPersonalDetailsScreenProps
  extends Pick<AppStoreProps, 'name' | 'mobileNo' | 'updateScreeningQuestion' | 'updateFormsUuid'>,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>>,
    LoadingProps {
  /** The start call; the real one by default. */
  services?: { initEform(body: InitPersonalDetailsRecord): Promise<unknown> };
  /** Where "/otp" is pushed; the app's navigation by default. */
  history?: { push(path: string, extras?: NavigationExtras): void };
}

export function InitPersonalDetailsScreen(props: InitPersonalDetailsScreenProps) {
  const { showLoading, hideLoading, services = startServices } = props;
  const t = useMsg();
  const store = useStore<RootState>();
  const appNavigation = useContext(AppNavigationContext);
  const history = props.history ?? appNavigation;
  const work = useScreenWork();
  // The error line stays until the next failure replaces it.
  const [error, setError] = useState('');
  const [timeoutOpen, setTimeoutOpen] = useState(false);

  const showFailure = (f: StartFailure) => {
    if (f.kind === 'timeout') setTimeoutOpen(true);
    else setError(f.text);
  };

  const form = useFormScreen({
    fields: initPersonalDetailsFields,
    schema: initPersonalDetailsSchema,
    initialValues: initialValuesFrom(initPersonalDetailsFields, { name: props.name, mobileNo: props.mobileNo }),
    work,
    onSubmit: (values, scope) => {
      const s = store.getState().appStore;
      return submitInitPersonalInTask(
        work,
        scope,
        { annualIncome: s.annualIncome, isMalaysian: s.isMalaysian, isAgeBetween: s.isAgeBetween, deviceUuid: s.deviceUuid, icNo: s.icNo },
        values as unknown as InitPersonalValues,
        {
          initEform: (body) => services.initEform(body),
          updateScreeningQuestion: (patch) => props.updateScreeningQuestion(patch),
          updateFormsUuid: (uuid) => props.updateFormsUuid(uuid),
          push: (path, extras) => history?.push(path, extras),
          showLoading: () => showLoading(),
          hideLoading: () => hideLoading(),
          showFailure,
        },
      );
    },
  });

  return (
    <Box sx={{ minHeight: 'calc(100vh - 64px)', display: 'flex', flexDirection: 'column' }}>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box sx={{ px: 3, pt: 3, pb: 3 }}>
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, color: 'primary.main' }}>
          {t('personalDetails.caption')}
        </Typography>
        <Typography variant="body1" sx={{ mt: 1, mb: 3, color: '#333' }}>
          {t('personalDetails.caption.note')}
        </Typography>
        {error !== '' && (
          <Typography role="alert" color="error" data-testid="initPersonalDetails-error" sx={{ mb: 2, whiteSpace: 'pre-line' }}>
            {error}
          </Typography>
        )}
        <FormFrame form={form}>
          <TextInput form={form} name="fullName" />
          <Box sx={{ mt: 4 }}>
            <TextInput form={form} name="mobileNo" inputMode="tel" />
            <Typography variant="caption" component="p" sx={{ mt: 0.5, color: '#555' }}>
              {t('screening.question5.hints')}
            </Typography>
          </Box>
          <FormNextButton form={form} id="initPersonalDetails-next" />
        </FormFrame>
      </Box>
      <SessionTimeoutPopup showPopUp={timeoutOpen} closePopUp={() => setTimeoutOpen(false)} />
    </Box>
  );
}

export default withAppStore(withLoading<Omit<InitPersonalDetailsScreenProps, keyof LoadingProps>>(InitPersonalDetailsScreen));
