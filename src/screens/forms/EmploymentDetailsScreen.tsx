// "/employmentDetails": the applicant's employer, occupation and nature of
// business, step 3 of the application. A valid form merges its answers
// (./employmentDetails/record.ts) into the store and the residency details
// follow; the only request while the screen is open is the occupation list's
// own search.
import { useContext } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { withAppStore, type AppStoreProps } from '../../state/index.ts';
import { AppNavigationContext } from '../../navigation/navigationContext.ts';
import { AppHeader } from '../../components/AppHeader.tsx';
import type { OccupationSearch } from '../../components/CustomDropdown.tsx';
import { AlertIcon } from '../../components/dialogs/icons.tsx';
import {
  DateInput, DropdownInput, FormFrame, FormNextButton, FormStepHeader, PostcodeCityState, SelectInput, TextInput,
  handOff, initialValuesFrom, useFormScreen, type FormScreen,
} from '../../components/form/index.ts';
import { searchState } from '../../data/geography.ts';
import { malaysianToday } from '../../data/malaysianDate.ts';
import { useMsg } from '../../i18n/index.ts';
import { employmentDetailsFields, employmentDetailsSchema } from './employmentDetails/form.ts';
import { sectorLists } from './employmentDetails/lists.ts';
import { employmentDetailsRecord } from './employmentDetails/record.ts';
import { TelephoneLine } from './employmentDetails/TelephoneLine.tsx';

/**
 * Store keys this screen takes as props. The form's inputs are named differently in places: one
 * companyAddress input stands against three stored address lines, and the country input against
 * companyCountry.
 */
type EmploymentAnswers =
  | 'companyName' | 'occupationSector' | 'occupation' | 'nobSector' | 'nob' | 'dateJoined' | 'companyTelCode' | 'companyTelNo'
  | 'companyAddressLine1' | 'companyAddressLine2' | 'companyAddressLine3' | 'companyPostcode' | 'companyCity' | 'companyState'
  | 'companyCountry';

/**
 * Picked from AppStoreProps, so a store key that is renamed breaks the build here instead of
 * leaving a field empty at run time. stageCode and isZYV are optional because they only go to the
 * header.
 */
export interface EmploymentDetailsScreenProps
  extends Pick<AppStoreProps, EmploymentAnswers | 'updateEmploymentDetails'>,
    Partial<Pick<AppStoreProps, 'stageCode' | 'isZYV'>> {
  /** Where "/residencyDetails" is pushed; the app's navigation by default. */
  history?: { push(path: string): void };
  /** The occupation search; the gateway's unless a test gives another. */
  searchOccupation?: OccupationSearch;
}

/**
 * Built once at module load and shared by every Dropdown. Each call is handed the current form
 * values, so options and the disabled state follow the open form.
 */
const lists = sectorLists();
/**
 * Render order of the four lists. Each name is at once the React key, the form field and the name
 * handed to the list rules.
 */
const DROPDOWNS = ['occupationSector', 'occupation', 'nobSector', 'nob'] as const;

/**
 * One list input wired to the shared rules. Options and the disabled state are worked out again on
 * each render, so an answer in one list can change what another offers. Only occupation gets the
 * search.
 */
function Dropdown({ form, name, searchOccupation }: { form: FormScreen; name: string; searchOccupation?: OccupationSearch }) {
  return (
    <DropdownInput
      form={form}
      name={name}
      options={lists.optionsOf(name, form.values)}
      disabled={lists.disabled(name, form.values)}
      searchOccupation={name === 'occupation' ? searchOccupation : undefined}
      onPick={(option) => {
        // One pick can change several fields, so choose returns a list of changes, worked out from
        // the values before the pick. Each change carries its own touch flag, which must be passed
        // on.
        for (const c of lists.choose(name, option.value, form.values)) form.set(c.name, c.value, { touch: c.touch });
      }}
    />
  );
}

/**
 * The history prop wins over the navigation context. With neither, history is undefined and the
 * push in onSubmit does nothing, while the merge is still handed over.
 */
export function EmploymentDetailsScreen(props: EmploymentDetailsScreenProps) {
  const t = useMsg();
  const appNavigation = useContext(AppNavigationContext);
  const history = props.history ?? appNavigation;
  // Stored answers arrive as props and seed the form, so a returning applicant finds them filled
  // in.
  const form = useFormScreen({
    fields: employmentDetailsFields,
    schema: employmentDetailsSchema,
    initialValues: initialValuesFrom(employmentDetailsFields, { ...props }),
    // handOff gets the store merge and the push as two callbacks, with the record built from the
    // submitted values. No gateway is called here.
    onSubmit: (values) =>
      handOff(
        { merge: (payload) => props.updateEmploymentDetails(payload), push: (path) => history?.push(path) },
        employmentDetailsRecord(values),
        '/residencyDetails',
      ),
  });

  // malaysianToday() runs on every render, so the latest date dateJoined accepts is taken from the
  // current day and not fixed when the module loads.
  return (
    <>
      <AppHeader stageCode={props.stageCode} isZYV={props.isZYV} />
      <Box sx={{ px: 3, pt: 3, pb: 4 }}>
        <FormStepHeader route="/employmentDetails" caption="employmentDetails.caption" />
        <FormFrame form={form} id="EmploymentDetailsForm">
          <TextInput form={form} name="companyName" />
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.75, mt: 1, color: 'text.secondary' }}>
            {/* The dialogs' alert sign, small and grey: a note, not a warning. */}
            <Box sx={{ display: 'flex', pt: '2px', filter: 'grayscale(1)', opacity: 0.7 }}>
              <AlertIcon size={14} />
            </Box>
            <Typography id="companyName-note" component="p" sx={{ fontSize: '0.75rem' }}>
              {t('employmentDetails.companyName.note')}
            </Typography>
          </Box>
          {DROPDOWNS.map((name) => (
            <Dropdown key={name} form={form} name={name} searchOccupation={props.searchOccupation} />
          ))}
          <Box sx={{ mt: 4 }}>
            <DateInput form={form} name="dateJoined" maxDate={malaysianToday()} />
          </Box>
          <Box sx={{ mt: 4 }}>
            <TelephoneLine form={form} codeName="companyTelCode" numberName="companyTelNo" />
          </Box>
          <Box sx={{ mt: 4 }}>
            <TextInput form={form} name="companyAddress" />
          </Box>
          <PostcodeCityState form={form} lookup={searchState} />
          <Box sx={{ mt: 4 }}>
            <SelectInput form={form} name="country" />
          </Box>
          <FormNextButton form={form} id="employmentDetails-next" />
        </FormFrame>
      </Box>
    </>
  );
}

/**
 * The wrapped default export gets its answers and updateEmploymentDetails from the store; the
 * named export takes them as plain props.
 */
export default withAppStore(EmploymentDetailsScreen);
