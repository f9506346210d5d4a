// "/residencyDetails": the applicant's residence, how long it has been home,
// and an optional promotion code (the host's, when it passed one at
// start-up). A valid form merges its answers (./residencyDetails/form.ts)
// into the store and the emergency contact follows; nothing is sent here.
import { useContext } from 'react';
import Box from '@mui/material/Box';
import { withAppStore, type AppStoreProps, type Patch } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import { FormField, FormFrame, FormNextButton, FormStepHeader, handOff, initialValuesFrom, useFormScreen } from '../../components/form/index.ts';
import { residencyDetailsFields, residencyDetailsRecord, residencyDetailsSchema } from './residencyDetails/form.ts';

type ResidencyAnswers = 'residencyType' | 'residencyTypeDisplay' | 'lengthOfStay' | 'lengthOfStayDisplay' | 'promoCode';

export interface ResidencyDetailsScreenProps
  extends Pick<AppStoreProps, 'residencyType' | 'lengthOfStay' | 'promoCode' | 'updateResidencyDetails'>,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>> {
  /** Where "/emergencyContact" is pushed; the app's navigation by default. */
  history?: { push(path: string): void };
}

export function ResidencyDetailsScreen(props: ResidencyDetailsScreenProps) {
  const appNavigation = useContext(AppNavigationContext);
  const history = props.history ?? appNavigation;
  const form = useFormScreen({
    fields: residencyDetailsFields,
    schema: residencyDetailsSchema,
    initialValues: initialValuesFrom(residencyDetailsFields, {
      residencyType: props.residencyType, lengthOfStay: props.lengthOfStay, promoCode: props.promoCode,
    }),
    onSubmit: (values) =>
      handOff(
        {
          merge: (payload) => props.updateResidencyDetails(payload as Patch<ResidencyAnswers>),
          push: (path) => history?.push(path),
        },
        residencyDetailsRecord(values),
        '/emergencyContact',
      ),
  });

  return (
    <>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box sx={{ px: 3, pt: 3, pb: 4 }}>
        <FormStepHeader route="/residencyDetails" caption="residencyDetails.caption" />
        <FormFrame form={form} id="ResidencyDetailsForm">
          {residencyDetailsFields.inputs.map((f, i) => (
            <Box key={f.name} sx={{ mt: i === 0 ? 0 : 4 }}>
              <FormField form={form} name={f.name} />
            </Box>
          ))}
          <FormNextButton form={form} id="residencyDetails-next" />
        </FormFrame>
      </Box>
    </>
  );
}

export default withAppStore(ResidencyDetailsScreen);
