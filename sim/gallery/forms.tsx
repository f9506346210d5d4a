// Gallery of the form fields: each kind empty, filled, touched with its
// message, and disabled, inside the app theme, page styles and English
// catalogue, so they can be looked at and checked for accessibility. The
// date field's calendar opens from a button on the page.
import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppThemeProvider } from '../../src/theme/withAppTheme.tsx';
import { AppGlobalStyles } from '../../src/components/GlobalStyles.tsx';
import { MessagesProvider } from '../../src/i18n/MessagesProvider.tsx';
import { loadAllCatalogueParts } from '../../src/test/catalogueParts.ts';
import { raceOptions } from '../../src/data/applicationOptions.ts';
import { searchState, stateOptions } from '../../src/data/geography.ts';
import {
  AmountInput,
  CheckboxInput,
  ChoiceButtons,
  DateInput,
  DropdownInput,
  FormFrame,
  FormNextButton,
  FormStepHeader,
  LabelLine,
  PostcodeInput,
  SelectInput,
  TextInput,
  emojiFree,
  field,
  formSchema,
  listRequired,
  minLength,
  mustBeTrue,
  pattern,
  realDate,
  required,
  trimmedRequired,
  useFormScreen,
  yesNoCodes,
  type FieldTable,
  type FormValues,
} from '../../src/components/form/index.ts';

/**
 * The name of each entry ties the parts together: the same text is the key in the schema, in the
 * value sets and in the name prop of the input drawn below. Renaming a field in one place breaks
 * that link, so change them together.
 */
const fields: FieldTable = {
  inputs: [
    { name: 'fullName', i18nLabel: 'scanIdForm.mykad.detail.name.label', i18nLabelID: 'scanIdForm.mykad.detail.name', inputProps: { type: 'text', maxLength: 100 } },
    { name: 'email', i18nLabel: 'personalDetails.email', i18nLabelID: 'personalDetails.email.placeholder', inputProps: { type: 'email', maxLength: 50 } },
    { name: 'mobileNo', i18nLabel: 'emergencyContact.mobileNumber', i18nLabelID: 'emergencyContact.mobileNumber.placeholder', inputProps: { type: 'tel', maxLength: 14 } },
    { name: 'address', i18nLabel: 'scanIdForm.mykad.detail.address.label', i18nLabelID: 'scanIdForm.mykad.detail.address', multiline: true, inputProps: { type: 'textarea', maxLength: 120 } },
    { name: 'race', i18nLabel: 'personalDetails.race', optionList: raceOptions, inputProps: { type: 'select' } },
    { name: 'consent', i18nLabel: 'declaration.personalDataUsageConsent', inputProps: { type: 'radio' } },
    { name: 'checkedDeclaration', i18nLabel: 'declaration.checkboxText.iHaveRead', inputProps: { type: 'checkbox' } },
    { name: 'nob', i18nLabel: 'employmentDetails.nobSector', optionList: stateOptions, inputProps: { type: 'customDropdown' } },
    { name: 'postcode', i18nLabel: 'scanIdForm.mykad.detail.postcode.label', i18nLabelID: 'scanIdForm.mykad.detail.postcode', inputProps: { type: 'tel', maxLength: 5 } },
    { name: 'state', i18nLabel: 'scanIdForm.mykad.detail.state.label', inputProps: { type: 'label' } },
    { name: 'amount', i18nLabel: 'declaration.nonBankDebtAmount', i18nLabelID: 'declaration.nonBankDebtAmount.placeholder', inputProps: { type: 'amount' } },
    { name: 'dateJoined', i18nLabel: 'employmentDetails.dateJoined', inputProps: { type: 'date' } },
  ],
};

/**
 * Rules by field name. For mobileNo the minimum of 13 fits the sample exactly: "+6012-3456789" is
 * 13 characters and passes, while "+6012-345" is 9 and gets the length message. The state has no
 * input of its own, so its rule borrows the message for an invalid postcode.
 */
const schema = formSchema({
  fullName: field(trimmedRequired('scanIdForm.mykad.detail.name.required'), emojiFree()),
  email: field(required('personalDetails.email.required'), pattern(/^[^@\s]+@[^@\s]+\.[^@\s]+$/, 'personalDetails.email.invalid')),
  mobileNo: field(required('emergencyContact.mobileNumber.required'), minLength(13, 'emergencyContact.mobileNumber.length')),
  address: field(trimmedRequired('scanIdForm.mykad.detail.address.required')),
  race: field(listRequired('personalDetails.race.required')),
  consent: field(required('declaration.personalDataUsageConsent.required')),
  checkedDeclaration: field(mustBeTrue('You must accept the declaration provided.')),
  nob: field(listRequired('employmentDetails.nobSector.required')),
  postcode: field(required('scanIdForm.mykad.detail.postcode.required'), pattern(/^\d{5}$/, 'scanIdForm.mykad.detail.postcode.invalid')),
  state: field(required('scanIdForm.mykad.detail.postcode.invalid')),
  amount: field(required('declaration.nonBankDebtAmount.required')),
  dateJoined: field(realDate('employmentDetails.dateJoined.invalid'), required('employmentDetails.dateJoined.required')),
});

/**
 * Built from the field table, so a field added there gets a blank start value without a change
 * here. A checkbox needs a boolean, so it starts as false where the others start as empty text.
 */
const empty: FormValues = Object.fromEntries(fields.inputs.map((f) => [f.name, f.inputProps.type === 'checkbox' ? false : '']));

/**
 * Months count from 0 in the Date constructor, so the joining date is 3 June 2019 in local time.
 * It is kept as text because form values hold the date in its toString form. The address holds a
 * line break to show the multiline field with two lines.
 */
const filled: FormValues = {
  fullName: 'NUR AISYAH BINTI AHMAD',
  email: 'aisyah@example.com',
  mobileNo: '+6012-3456789',
  address: 'NO 12 JALAN MERANTI 3\nTAMAN SERI MUDA',
  race: 'M',
  consent: 'Y',
  checkedDeclaration: true,
  nob: 'W',
  postcode: '50000',
  state: 'W',
  amount: 'RM 300',
  dateJoined: new Date(2019, 5, 3).toString(),
};

/**
 * The overrides come after the spread, so they win over the blanks. The fields left blank show
 * their "required" messages, while these four show other failures: no "@" in the email, a number
 * that is too short, and the text JavaScript gives for a date that cannot be read. The postcode
 * 00000 does match the five-digit pattern, so its message has to come from the empty state.
 */
const touchedWithErrors: FormValues = { ...empty, email: 'aisyah.example.com', mobileNo: '+6012-345', postcode: '00000', dateJoined: 'Invalid Date' };

interface StateProps {
  /**
   * Prefix for the element ids of one section. It must differ between sections on the page, or ids
   * repeat and labels point at the wrong field.
   */
  state: string;
  title: string;
  values: FormValues;
  touchAll?: boolean;
  disabled?: boolean;
}

/**
 * Draws one complete form with its own form state, so the sections on the page do not affect each
 * other. The title, the initial values and two flags are what make one section differ from
 * another.
 */
function FieldsInState({ state, title, values, touchAll, disabled }: StateProps) {
  const form = useFormScreen({ fields, schema, initialValues: values, onSubmit: () => undefined });
  useEffect(() => {
    // Submitting straight after the first render brings up the messages without anyone typing. The
    // submit handler above does nothing, so a set of values that passes has no further effect.
    if (touchAll) void form.submit();
    // Once, when shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // For the section "filled" and the field "dateJoined" this gives "filled-dateJoined", the start
  // of the id that the calendar button looks for.
  const id = (name: string) => `${state}-${name}`;
  const shared = { form, disabled };
  // The form holds the state's code, and the line shows its label. With an empty or unknown code
  // the search finds nothing and the text is blank.
  const stateName = stateOptions.find((s) => s.value === form.values.state)?.label ?? '';
  return (
    <Box component="section" aria-labelledby={`${state}-title`} sx={{ mb: 6 }}>
      <Typography id={`${state}-title`} variant="h6" component="h2">
        {title}
      </Typography>
      <FormFrame form={form}>
        <TextInput {...shared} name="fullName" id={id('fullName')} />
        <TextInput {...shared} name="email" id={id('email')} />
        <TextInput {...shared} name="mobileNo" id={id('mobileNo')} />
        <TextInput {...shared} name="address" id={id('address')} />
        <SelectInput {...shared} name="race" id={id('race')} />
        <ChoiceButtons {...shared} name="consent" id={id('consent')} options={yesNoCodes} />
        <CheckboxInput {...shared} name="checkedDeclaration" id={id('checkedDeclaration')} label="I have read the Declaration and I agree to the same." />
        <DropdownInput {...shared} name="nob" id={id('nob')} />
        <PostcodeInput {...shared} name="postcode" id={id('postcode')} lookup={searchState} />
        <LabelLine {...shared} name="state" id={id('state')} text={stateName} />
        <AmountInput {...shared} name="amount" id={id('amount')} />
        <DateInput {...shared} name="dateJoined" id={id('dateJoined')} maxDate={new Date()} />
        {disabled ? null : <FormNextButton form={form} id={id('next')} />}
      </FormFrame>
    </Box>
  );
}

/**
 * Clicks the icon inside the date field of the "filled" section, found by its id. The id depends
 * on that section's prefix, the field name and the date field's own suffix; if one of them
 * changes, the optional call finds no element and the button silently does nothing.
 */
function CalendarOpener() {
  return (
    <Button variant="outlined" fullWidth onClick={() => document.getElementById('filled-dateJoined-datePicker-calendarIcon')?.click()}>
      Open the calendar
    </Button>
  );
}

/**
 * The providers go around the children because the fields need both the theme and the message
 * texts. The locale is fixed, so the page does not follow the browser's language.
 */
function Gallery({ children }: { children: ReactNode }) {
  return (
    <AppThemeProvider>
      <AppGlobalStyles />
      <MessagesProvider locale="en">{children}</MessagesProvider>
    </AppThemeProvider>
  );
}

// The form screens' texts come in a catalogue part that the app loads with those screens.
void loadAllCatalogueParts().then(() =>
  createRoot(document.getElementById('root')!).render(
    <Gallery>
      <Box component="main" sx={{ px: 3, pb: 6, maxWidth: 480, mx: 'auto' }}>
        <FormStepHeader route="/personalDetails" caption="personalDetails.caption" />
        <Typography variant="h1">Form fields</Typography>
        <CalendarOpener />
        <FieldsInState state="empty" title="Empty" values={empty} />
        <FieldsInState state="filled" title="Filled" values={filled} />
        <FieldsInState state="touched" title="Touched, with messages" values={touchedWithErrors} touchAll />
        <FieldsInState state="disabled" title="Disabled" values={filled} disabled />
      </Box>
    </Gallery>,
  ),
);
