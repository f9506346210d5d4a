/*
 * Exercises the field renderers against one live form: typing and leaving fields, then reading the
 * input, the form's values and touched marks, and the messages shown. A harness component draws
 * the fields directly, wires the postcode lookup to the state line as a screen would, and reports
 * its form on every render. Tests start from empty values unless they pass their own, and a
 * message is expected once its field has been touched.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppThemeProvider } from '../../theme/withAppTheme.tsx';
import { MessagesProvider } from '../../i18n/MessagesProvider.tsx';
import { searchState } from '../../data/geography.ts';
import {
  AmountInput,
  CheckboxInput,
  DateInput,
  LabelLine,
  PostcodeInput,
  TextInput,
  field,
  formSchema,
  mustBeTrue,
  pattern,
  required,
  useFormScreen,
  type FieldTable,
  type FormScreen,
  type FormValues,
} from './index.ts';

const fields: FieldTable = {
  inputs: [
    { name: 'postcode', i18nLabel: 'scanIdForm.mykad.detail.postcode.label', inputProps: { type: 'tel', maxLength: 5 } },
    { name: 'state', i18nLabel: 'scanIdForm.mykad.detail.state.label', inputProps: { type: 'label' } },
    { name: 'amount', i18nLabel: 'declaration.nonBankDebtAmount', i18nLabelID: 'declaration.nonBankDebtAmount.placeholder', inputProps: { type: 'amount' } },
    { name: 'agree', i18nLabel: 'declaration.checkboxText.iHaveRead', inputProps: { type: 'checkbox' } },
    { name: 'city', i18nLabel: 'scanIdForm.mykad.detail.city.label', inputProps: { type: 'text', maxLength: 5 } },
    { name: 'dateJoined', i18nLabel: 'employmentDetails.dateJoined', inputProps: { type: 'date' } },
  ],
};

/**
 * An empty state carries the postcode's "invalid" message, so a well-formed postcode without a
 * state still gets an explanation. `city` and `dateJoined` have no rule here.
 */
const schema = formSchema({
  postcode: field(required('scanIdForm.mykad.detail.postcode.required'), pattern(/^\d{5}$/, 'scanIdForm.mykad.detail.postcode.invalid')),
  state: field(required('scanIdForm.mykad.detail.postcode.invalid')),
  amount: field(required('declaration.nonBankDebtAmount.required')),
  agree: field(mustBeTrue('You must accept the declaration provided.')),
});

function Fields({ start, spy, amountTouches }: { start: FormValues; spy: (form: FormScreen, shownState: string) => void; amountTouches?: boolean }) {
  const form = useFormScreen({ fields, schema, initialValues: start, onSubmit: () => {} });
  // The state's name is kept outside the form, which holds the code alone. It starts empty even
  // when the form starts with a code, so the line has no name to show until a lookup reports one.
  const [stateName, setStateName] = useState('');
  spy(form, stateName);
  return (
    <>
      <PostcodeInput form={form} name="postcode" lookup={searchState} onState={(s) => setStateName(s?.label ?? '')} />
      <LabelLine form={form} name="state" text={stateName} />
      <AmountInput form={form} name="amount" touchOnChange={amountTouches} />
      <CheckboxInput form={form} name="agree" />
      <TextInput form={form} name="city" />
      <DateInput form={form} name="dateJoined" />
    </>
  );
}

/**
 * `form` is replaced at each render, so tests call `form()` again after an action; a kept result
 * would show old values. `start` is spread last and overrides the empty defaults.
 */
function setup(start: FormValues = {}, amountTouches?: boolean) {
  let form!: FormScreen;
  let shownState = '';
  render(
    <AppThemeProvider>
      <MessagesProvider locale="en">
        <Fields
          start={{ postcode: '', state: '', amount: '', agree: false, city: '', dateJoined: '', ...start }}
          amountTouches={amountTouches}
          spy={(f, s) => {
            form = f;
            shownState = s;
          }}
        />
      </MessagesProvider>
    </AppThemeProvider>,
  );
  return { form: () => form, shownState: () => shownState, user: userEvent.setup() };
}

const postcode = () => screen.getByLabelText('Postcode') as HTMLInputElement;
const stateLine = () => document.getElementById('state')!.textContent;

describe('the postcode field', () => {
  it.each([
    ['02800 lies in two ranges: the later one decides', '02800', 'R', 'PERLIS'],
    ['34950 is KEDAH, not PERAK', '34950', 'K', 'KEDAH'],
    ['50000 is Kuala Lumpur', '50000', 'W', 'W.P. KUALA LUMPUR'],
  ])('%s', async (_n, typed, code, name) => {
    const { form, user } = setup();
    await user.type(postcode(), typed);
    // Five valid digits are not enough: the lookup runs when the field is left, so the state is
    // still empty before the Tab.
    expect(form().values.state).toBe('');
    await user.tab();
    expect(form().values.state).toBe(code);
    expect(stateLine()).toBe(name);
  });

  it('takes digits only, at most five, on the numeric keypad', async () => {
    const { user } = setup();
    // The digits typed are 5, 0, 0, 0, 0 and 1. The letter, dash and spaces are dropped, and the
    // sixth digit exceeds the limit, which leaves 50000.
    await user.type(postcode(), '5a0-0 00 1');
    expect(postcode().value).toBe('50000');
    expect(postcode().inputMode).toBe('numeric');
  });

  it('is touched by a letter it drops, as a field of the table is', async () => {
    const { user } = setup();
    expect(screen.queryByText('Postcode is required')).toBeNull();
    await user.type(postcode(), 'a');
    expect(postcode().value).toBe('');
    expect(screen.getByText('Postcode is required')).toBeTruthy();
  });

  it('shows "-" for a held state until the postcode is left once, and empties it for four digits', async () => {
    const { form, user } = setup({ postcode: '50000', state: 'W' });
    expect(stateLine()).toBe('-');
    await user.click(postcode());
    await user.tab();
    expect(stateLine()).toBe('W.P. KUALA LUMPUR');
    // Removes the last digit, 50000 to 5000. Leaving the field with four digits must clear the
    // code as well as the name, or the form would keep a state that no longer matches the
    // postcode.
    await user.type(postcode(), '{Backspace}');
    await user.tab();
    expect(form().values.state).toBe('');
    expect(stateLine()).toBe('-');
    expect(screen.getByText('Postcode is invalid')).toBeTruthy();
  });

  it('shows the state\'s message under a five-digit postcode that no range covers', async () => {
    const { user } = setup();
    await user.type(postcode(), '00000');
    await user.tab();
    // 00000 passes the five-digit pattern, so this text comes from the state's own required rule.
    expect(screen.getByText('Postcode is invalid')).toBeTruthy();
    expect(stateLine()).toBe('-');
  });
});

describe('the amount field', () => {
  it('keeps the previous amount when a change is refused, and marks the field touched as it changes', async () => {
    const { user } = setup();
    const amount = screen.getByLabelText('How much is your monthly non-bank debt amount?') as HTMLInputElement;
    // The leading zeros vanish and the prefix is added: "0012" gives "RM 12". Next the point is
    // refused, which keeps "RM 12", and the 5 is appended to give "RM 125".
    await user.type(amount, '0012');
    expect(amount.value).toBe('RM 12');
    await user.type(amount, '.5');
    expect(amount.value).toBe('RM 125');
    // Three deletions remove 5, 2 and 1. The prefix goes with the last digit, so the value is
    // truly empty and the required rule applies.
    await user.type(amount, '{Backspace}{Backspace}{Backspace}');
    expect(amount.value).toBe('');
    expect(screen.getByText('Non-Bank Debt amount is required')).toBeTruthy();
  });

  it('leaves the field untouched when its form says so', async () => {
    const { form, user } = setup({}, false);
    const amount = screen.getByLabelText('How much is your monthly non-bank debt amount?') as HTMLInputElement;
    // The digit and its deletion leave the amount empty, which breaks the required rule; the
    // message stays away just because the field is not touched.
    await user.type(amount, '5{Backspace}');
    expect(form().touched.amount).toBeUndefined();
    expect(screen.queryByText('Non-Bank Debt amount is required')).toBeNull();
  });
});

describe('the other kinds', () => {
  it('marks a tick box touched by ticking and unticking it', async () => {
    const { user } = setup();
    const box = screen.getByRole('checkbox', { name: /I have read the/ });
    await user.click(box);
    expect(screen.queryByText('You must accept the declaration provided.')).toBeNull();
    // The second click unticks the box, and `false` fails the must-be-true rule on a field that is
    // already touched.
    await user.click(box);
    expect(screen.getByText('You must accept the declaration provided.')).toBeTruthy();
  });

  it('accepts no more characters than the table allows', async () => {
    const { user } = setup();
    const city = screen.getByLabelText('City') as HTMLInputElement;
    await user.type(city, 'Kuala Lumpur');
    expect(city.value).toBe('Kuala');
  });

  it('holds a typed day as its text, and "Invalid Date" for digits that are no day', async () => {
    const { form, user } = setup();
    const date = screen.getByLabelText('Date Joined Company');
    await user.type(date, '03062019');
    // The digits are read as day, month, year: 03, 06, 2019. Months count from 0 in `Date`, so
    // June is 5. Both sides use local time, so the text agrees in any time zone.
    expect(form().values.dateJoined).toBe(new Date(2019, 5, 3).toString());
    expect(form().touched.dateJoined).toBe(true);
    await user.clear(date);
    // 31 February does not exist. The input keeps what was typed, while the form holds the text
    // "Invalid Date", which differs from an empty answer.
    await user.type(date, '31022019');
    expect(form().values.dateJoined).toBe('Invalid Date');
    expect(date).toHaveProperty('value', '31-02-2019');
  });

  it('shows a held day in the date field', () => {
    setup({ dateJoined: new Date(2019, 5, 3).toString() });
    expect(screen.getByLabelText('Date Joined Company')).toHaveProperty('value', '03-06-2019');
  });
});

describe('a filter over the form', () => {
  it('refuses through the table filter without touching', () => {
    const spy = vi.fn();
    // The pattern also matches the empty text, so clearing the field is accepted while "AB1" is
    // refused with null.
    const table: FieldTable = { inputs: [{ name: 'code', inputProps: { type: 'text' }, filter: (_p, t) => (/^[A-Z]*$/.test(t) ? t : null) }] };
    function One() {
      const form = useFormScreen({ fields: table, schema: formSchema({ code: field(required('code.required')) }), initialValues: { code: 'AB' }, onSubmit: () => {} });
      spy(form.touched.code);
      return <TextInput form={form} name="code" label="Code" />;
    }
    render(<One />);
    const input = screen.getByLabelText('Code') as HTMLInputElement;
    // Sends the whole new value as a single change, so the filter judges "AB1" at once.
    fireEvent.change(input, { target: { value: 'AB1' } });
    expect(input.value).toBe('AB');
    expect(spy).toHaveBeenLastCalledWith(undefined);
    fireEvent.change(input, { target: { value: '' } });
    // The accepted change touches the field, unlike the refused one. This form has no messages
    // provider around it, and the message id itself appears.
    expect(screen.getByText('code.required')).toBeTruthy();
  });
});
