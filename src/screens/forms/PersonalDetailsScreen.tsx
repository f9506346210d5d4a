// "/personalDetails": the applicant's personal answers, step 2 of the
// application. A valid form merges its answers (./personalDetails/form.ts)
// into the store and the employment details follow; nothing is sent here.
import { useContext } from 'react';
import Box from '@mui/material/Box';
import { withAppStore, type AppStoreProps, type Patch } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import {
  ChoiceButtons, FormField, FormFrame, FormNextButton, FormStepHeader, handOff, initialValuesFrom, useFormScreen,
} from '../../components/form/index.ts';
import { genderOptions, personalDetailsFields, personalDetailsRecord, personalDetailsSchema } from './personalDetails/form.ts';

/**
 * Used twice: to pick the props the screen reads and to type the patch it merges, so the keys
 * personalDetailsRecord returns have to be listed here.
 */
type PersonalAnswers = 'gender' | 'race' | 'salutation' | 'maritalStatus' | 'eduLevel' | 'email' | 'motherMaidenName' | 'sourceOfFund' | 'sourceOfWealth';

export interface PersonalDetailsScreenProps
  extends Pick<AppStoreProps, PersonalAnswers | 'updatePersonalDetails'>,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>> {
  /** Where "/employmentDetails" is pushed; the app's navigation by default. */
  history?: { push(path: string): void };
}

/**
 * Built once at module load, outside the component, so every render passes the same array. The id
 * is the prefix plus the option's value, so distinct values give distinct element ids.
 */
const genderButtons = genderOptions.map((o) => ({ ...o, id: `gender-${o.value}` }));

export function PersonalDetailsScreen(props: PersonalDetailsScreenProps) {
  const appNavigation = useContext(AppNavigationContext);
  // A passed history wins; the context's navigation is used when the prop is null or undefined.
  const history = props.history ?? appNavigation;
  const form = useFormScreen({
    fields: personalDetailsFields,
    schema: personalDetailsSchema,
    initialValues: initialValuesFrom(personalDetailsFields, { ...props }),
    onSubmit: (values) =>
      handOff(
        {
          // The cast exists for the compiler alone and checks nothing at run time; the keys merged
          // are those of personalDetailsRecord.
          merge: (payload) => props.updatePersonalDetails(payload as Patch<PersonalAnswers>),
          // With neither a history prop nor a context value the push does nothing.
          push: (path) => history?.push(path),
        },
        personalDetailsRecord(values),
        '/employmentDetails',
      ),
  });

  // Gender is drawn as buttons, so the loop below skips the first input with slice(1). Gender
  // therefore has to stay first in personalDetailsFields.inputs; otherwise it would appear twice
  // and another field would be left out.
  return (
    <>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box sx={{ px: 3, pt: 3, pb: 4 }}>
        <FormStepHeader route="/personalDetails" caption="personalDetails.caption" />
        <FormFrame form={form} id="PersonalDetailsForm">
          <ChoiceButtons form={form} name="gender" options={genderButtons} />
          {personalDetailsFields.inputs.slice(1).map((f) => (
            <Box key={f.name} sx={{ mt: 4 }}>
              <FormField form={form} name={f.name} />
            </Box>
          ))}
          <FormNextButton form={form} id="personalDetails-next" />
        </FormFrame>
      </Box>
    </>
  );
}

/**
 * The default export gets its store props from withAppStore; the named component needs them from
 * its caller.
 */
export default withAppStore(PersonalDetailsScreen);
