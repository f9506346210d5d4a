// "/myKadInfo": the applicant confirms and completes the identity details of
// the application (name, MyKad number, home address, postcode, city and the
// state the postcode gives), the last screen of step 1. An edited number is
// checked with the bank first; the details are then stored and a dialog asks
// to confirm the name and number before the personal details. The decisions
// live in ./myKadInfo/; this file wires them to the store, the gateway, the
// router, the overlay and the dialogs, all through the screen's work.
import { useContext, useId, useState } from 'react';
import { useStore } from 'react-redux';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps, type RootState } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { AlertIcon } from '../../components/dialogs/icons.tsx';
import { useFailureDisplay } from '../../components/dialogs/useFailureDisplay.tsx';
import {
  FormFrame, FormNextButton, FormStepHeader, PostcodeCityState, TextInput, initialValuesFrom, useFormScreen,
} from '../../components/form/index.ts';
import { withLoading, type LoadingProps } from '../../components/loading/withLoading.tsx';
import { useScreenWork } from '../../components/work/index.ts';
import { dashedMyKad } from '../../data/mykad.ts';
import { searchState } from '../../data/geography.ts';
import { useMsg } from '../../i18n/MessagesProvider.tsx';
import * as gw from '../../services/gateway.ts';
import { ExistingApplicationDialog } from './myKadInfo/ExistingApplicationDialog.tsx';
import { createMyKadInfoFlow } from './myKadInfo/flow.ts';
import { myKadInfoFields, myKadInfoSchema, myKadInfoValues } from './myKadInfo/form.ts';
import type { MyKadInfoGateway } from './myKadInfo/ports.ts';

export interface MyKadInfoScreenProps
  extends Pick<AppStoreProps, 'name' | 'icNo' | 'address' | 'postcode' | 'city' | 'state' | 'updateMyKadDetails'>,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>>,
    LoadingProps {
  /** Replacement for tests; the real call otherwise. */
  gateway?: MyKadInfoGateway;
  /** Where "/personalDetails" is pushed; the app's navigation by default. */
  history?: { push(path: string): void };
}

const realGateway: MyKadInfoGateway = { checkEligibility: (body) => gw.checkEligibility(body) };

export function MyKadInfoScreen(props: MyKadInfoScreenProps) {
  const { showLoading, hideLoading, gateway = realGateway } = props;
  const t = useMsg();
  const store = useStore<RootState>();
  const appNavigation = useContext(AppNavigationContext);
  const history = props.history ?? appNavigation;
  const failure = useFailureDisplay({ hideLoading });
  const [confirming, setConfirming] = useState(false);
  const [existing, setExisting] = useState(false);
  const confirmTitleId = useId();

  const work = useScreenWork();
  const [flow] = useState(() =>
    createMyKadInfoFlow(
      {
        storedIcNo: () => store.getState().appStore.icNo,
        gateway,
        updateMyKadDetails: (record) => props.updateMyKadDetails(record),
        navigate: (path) => history?.push(path),
        overlay: { show: () => showLoading(), hide: () => hideLoading() },
        view: {
          openConfirmation: () => setConfirming(true),
          openExistingApplication: () => setExisting(true),
          showFailure: (error) => failure.showFailure(error),
        },
      },
      work,
    ),
  );

  const form = useFormScreen({
    fields: myKadInfoFields,
    schema: myKadInfoSchema,
    initialValues: initialValuesFrom(myKadInfoFields, {
      name: props.name, icNo: props.icNo, address: props.address, postcode: props.postcode, city: props.city, state: props.state,
    }),
    work,
    // The form is free again at once; the overlay covers the screen while the check runs.
    onSubmit: (values) => {
      void flow.confirm(myKadInfoValues(values));
    },
  });

  return (
    <>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box sx={{ px: 3, pt: 3, pb: 4 }}>
        <FormStepHeader route="/myKadInfo" caption="scanIdForm.mykad.detail.desc" />
        <FormFrame form={form} id="MyKadInfoForm">
          <TextInput form={form} name="fullName" />
          <Box sx={{ mt: 4 }}>
            <TextInput form={form} name="icNo" inputMode="tel" />
          </Box>
          <Box sx={{ mt: 4 }}>
            <TextInput form={form} name="address" />
          </Box>
          <PostcodeCityState form={form} lookup={searchState} />
          <FormNextButton form={form} id="myKadInfo-confirm" label="button.confirm" />
        </FormFrame>
      </Box>

      <Dialog open={confirming} onClose={() => setConfirming(false)} fullWidth aria-labelledby={confirmTitleId}>
        <DialogContent>
          <Box sx={{ mt: 2 }}>
            <AlertIcon />
          </Box>
          <Typography id={confirmTitleId} component="p" variant="body1" sx={{ color: '#333', mt: 2 }}>
            {t('scanIdForm.mykad.detail.submit')}
          </Typography>
          <Typography component="p" variant="body1" sx={{ color: '#333', mt: 2 }} data-testid="myKadInfo-confirm-name">
            {t('scanIdForm.mykad.detail.submit.name')}
            <b>{props.name}</b>
          </Typography>
          <Typography component="p" variant="body1" sx={{ color: '#333', mt: 1 }} data-testid="myKadInfo-confirm-icNo">
            {t('scanIdForm.mykad.detail.submit.mykadnumber')}
            <b>{dashedMyKad(props.icNo)}</b>
          </Typography>
        </DialogContent>
        <DialogActions sx={{ flexDirection: 'column', gap: 1, px: 3, pb: 3 }}>
          <Button id="myKadInfo-proceed" variant="contained" fullWidth onClick={() => flow.proceed()}>
            {t('PROCEED')}
          </Button>
          <Button id="myKadInfo-edit" variant="text" fullWidth sx={{ ml: '0 !important' }} onClick={() => setConfirming(false)}>
            {t('EDIT')}
          </Button>
        </DialogActions>
      </Dialog>

      <ExistingApplicationDialog open={existing} onClose={() => setExisting(false)} />
      {failure.dialogs}
    </>
  );
}

export default withAppStore(withLoading<Omit<MyKadInfoScreenProps, keyof LoadingProps>>(MyKadInfoScreen));
