/*
 * Mounts the editor of one summary section on a real section form and checks it from the outside:
 * by what the fields show, which messages stand under them, whether Update is enabled and what
 * reaches the save. Stored answers, with a test's changes laid over them, become the start values;
 * typing, taps and leaving a field change the form, and a tap on Update passes the valid values to
 * a spy. Every test mounts its own editor through the same helper, so no form state passes from
 * one to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createScreenWork } from '../../../../components/work/index.ts';
import { MessagesProvider } from '../../../../i18n/MessagesProvider.tsx';
import { AppThemeProvider } from '../../../../theme/withAppTheme.tsx';
import { summaryFieldModel, type SummarySectionKey } from '../model.ts';
import { summaryTestState } from '../testState.ts';
import { buildSectionValues, type SectionValues } from '../values.ts';
import { SummarySectionForm } from './SummarySectionForm.tsx';
import { useSectionForm } from './useSectionForm.ts';

// The stored answers of a whole application, every one valid; a test changes what it is about.
const stored = summaryTestState;

/**
 * Hosts the hook, which needs a component to run in. The work object sits in state so that all
 * renders share one; a new one per render would break the one-save-at-a-time rule. The start
 * values are rebuilt on each render, but the hook reads them only on the first.
 */
function Editor(props: { section: SummarySectionKey; state: object; onSave: (v: SectionValues) => unknown }) {
  const fields = summaryFieldModel[props.section];
  const [work] = useState(() => createScreenWork());
  const form = useSectionForm({ fields, initialValues: buildSectionValues(fields, props.state), onSave: props.onSave, work });
  return <SummarySectionForm form={form} updateId="update" />;
}

/**
 * The patch is laid over the stored answers one level deep: a key in it replaces the whole stored
 * value, so `taxInfoList: []` drops every stored tax card. Locales other than "en" are expected to
 * show the Update button's message id.
 */
function setup(section: SummarySectionKey, patch: object = {}, locale = 'en') {
  const onSave = vi.fn<(v: SectionValues) => unknown>();
  render(
    <AppThemeProvider>
      <MessagesProvider locale={locale}>
        <Editor section={section} state={{ ...stored, ...patch }} onSave={onSave} />
      </MessagesProvider>
    </AppThemeProvider>,
  );
  const user = userEvent.setup();
  const update = () => screen.getByRole('button', { name: locale === 'en' ? 'Update' : 'onboard.summary.form.cta' });
  // Reads `aria-disabled` because the button must still take a tap while the section is invalid:
  // that tap is what brings up the messages. Only a missing attribute counts as enabled.
  const updateEnabled = () => update().getAttribute('aria-disabled') === null;
  const box = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
  /** Taps Update and gives what was saved, or undefined. */
  const save = async () => {
    fireEvent.click(update());
    await Promise.resolve();
    // The latest call wins, so a second save in a test reads its own values. Undefined proves a
    // refusal only while nothing has been saved earlier in the same test.
    return onSave.mock.calls.at(-1)?.[0];
  };
  return { onSave, user, update, updateEnabled, box, save };
}

/** The messages under the fields, in page order. */
const messages = () => [...document.querySelectorAll('.MuiFormHelperText-root')].map((e) => e.textContent).filter((m) => m !== '');

// Undoes the faked clock even when an assertion fails halfway through the test that sets it.
afterEach(() => {
  vi.useRealTimers();
});

describe('the section editor', () => {
  it('opens valid stored answers with Update enabled, and saves them unchanged', async () => {
    const s = setup('personal');
    expect(s.updateEnabled()).toBe(true);
    expect(s.box('MyKad Number').value).toBe('900101-14-5678');
    expect(await s.save()).toMatchObject({ name: stored.name, icNo: '900101-14-5678', raceDisplay: 'Malay', race: 'M' });
  });

  it('a tap on the disabled Update shows every message and saves nothing', async () => {
    const s = setup('employment', { companyName: '', companyCity: ' ', dateJoined: '' });
    expect(s.updateEnabled()).toBe(false);
    // The errors exist from the start, but a message shows only for a touched path. The tap
    // touches every shown path, then stops before the save because the rules still find errors.
    // The city holds a single space, which counts as empty.
    expect(messages()).toEqual([]);
    expect(await s.save()).toBeUndefined();
    expect(messages()).toEqual(['Company Name is required', 'Date Joined is required', 'City is required']);
  });

  // Keys arrive one at a time, so each row shows the sum of many small changes. For "1234.567" the
  // last 7 would make a third decimal and is refused, leaving "RM 1234.56"; in "Siti 2 Aminah"
  // only the digit goes, so both spaces around it stay.
  it.each([
    // [section, label, typed after clearing, shown]
    ['personal', 'Full Name', 'Siti 2 Aminah', 'Siti  Aminah'],
    ['emergency', 'Name (Emergency Contact)', 'Ali 4 Abu', 'Ali  Abu'],
    ['personal', 'MyKad Number', '9001011456781', '900101-14-5678'],
    ['personal', 'MyKad Number', '9001011', '900101-1'],
    ['employment', 'Company Tel No', '21a2-345', '212345'],
    ['emergency', 'Mobile Number', '0198765432', '+6019-8765432'],
    ['emergency', 'Mobile Number', '19876543210', '+6019-87654321'],
    ['declaration', 'How much is your monthly non-bank debt amount?', '1234', 'RM 1234'],
    ['declaration', 'How much is your monthly non-bank debt amount?', '1234.567', 'RM 1234.56'],
    ['promoCode', 'Promo Code (Optional)', 'A'.repeat(31), 'A'.repeat(30)],
  ] as const)('%s: %s typed as %j shows %j', async (section, label, typed, shown) => {
    const s = setup(section);
    // The telephone number is drawn on one line with its area code, and is found here by its
    // element id, which is its field key.
    const field = label === 'Company Tel No' ? (document.getElementById('companyTelNo') as HTMLInputElement) : s.box(label);
    await s.user.clear(field);
    await s.user.type(field, typed);
    expect(field.value).toBe(shown);
  });

  it('an amount whose digits are all deleted is empty, and required while the debt answer is Yes', async () => {
    const s = setup('declaration');
    const amount = s.box('How much is your monthly non-bank debt amount?');
    await s.user.clear(amount);
    expect(amount.value).toBe('');
    // No tap on Update is needed here: a change made by typing also marks the path touched, so the
    // message appears at once.
    expect(messages()).toEqual(['Non-Bank Debt amount is required']);
    expect(s.updateEnabled()).toBe(false);
  });

  it("the contact's number may not be the applicant's own, which the section carries without showing it", async () => {
    const s = setup('emergency');
    const mobile = s.box('Mobile Number');
    await s.user.clear(mobile);
    await s.user.type(mobile, '123456789');
    expect(mobile.value).toBe(stored.mobileNo);
    expect(messages()).toEqual(['Emergency contact must not be the same as your registered contact number']);
    // This query throws when two elements match, so it also proves that no second input shows the
    // applicant's own number.
    expect(screen.queryByDisplayValue(stored.mobileNo, { exact: true })).toBe(mobile);
  });

  it('leaving the postcode looks its state up; one outside every range empties the state and shows "Postcode is invalid" under it', async () => {
    const s = setup('personal');
    const postcode = s.box('Postcode');
    const stateLine = () => document.getElementById('stateDisplay')?.textContent;
    await s.user.clear(postcode);
    await s.user.type(postcode, '88000');
    // Leaving the field is what starts the lookup, so the blur is sent explicitly after the
    // typing.
    fireEvent.blur(postcode);
    expect(stateLine()).toBe('SABAH');
    expect(await s.save()).toMatchObject({ postcode: '88000', stateDisplay: 'SABAH', state: 'S' });

    await s.user.clear(postcode);
    await s.user.type(postcode, '99999');
    fireEvent.blur(postcode);
    // An empty state is drawn as "-". The spy still holds the save made with 88000, so the refusal
    // is read from the message and the button instead of from another save.
    expect(stateLine()).toBe('-');
    expect(document.getElementById('postcode-helper-text')?.textContent).toBe('Postcode is invalid');
    expect(s.updateEnabled()).toBe(false);
  });

  it('the gender buttons store the English label with the code, whatever the locale shows on them', async () => {
    // This locale has no texts of its own for the buttons: they show their ids.
    const s = setup('personal', {}, 'fa');
    const gender = screen.getByRole('group', { name: 'personalDetails.gender' });
    expect(within(gender).getByRole('button', { name: 'personalDetails.gender.female' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(gender).getByRole('button', { name: 'personalDetails.gender.male' }));
    expect(within(gender).getByRole('button', { name: 'personalDetails.gender.male' }).getAttribute('aria-pressed')).toBe('true');
    expect(await s.save()).toMatchObject({ genderDisplay: 'Male', gender: 'M' });
  });

  it('a list sets its display text and its code together', async () => {
    const s = setup('personal');
    // The change carries only the option's code, "C"; the display text "Chinese" has to come from
    // the chosen option.
    fireEvent.change(screen.getByRole('combobox', { name: 'Race' }), { target: { value: 'C' } });
    expect(await s.save()).toMatchObject({ raceDisplay: 'Chinese', race: 'C' });
  });

  it('another occupation sector empties an occupation that is not of it and disables Update until one is chosen', async () => {
    const s = setup('employment');
    const field = (name: string) => screen.getByRole('combobox', { name }) as HTMLInputElement;
    // Taps an option in a list that is already open, then waits until its dialog has gone, so the
    // next step doesn't meet the old list. `pick` opens the list first by focusing the field.
    const choose = async (name: string, label: string) => {
      fireEvent.click(within(screen.getByRole('listbox', { name })).getByRole('option', { name: label }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };
    const pick = async (name: string, label: string) => {
      fireEvent.focus(field(name));
      await choose(name, label);
    };
    expect(field('Occupation').value).toBe('Software Developers');
    await pick('Occupation Sector', 'Legal Professionals');
    expect(field('Occupation').value).toBe('');
    expect(s.updateEnabled()).toBe(false);
    expect(messages()).toEqual(['Occupation is required']);

    // Opened without `pick`, so that the offered options can be examined before one is chosen.
    // Taking the first one keeps the test free of any particular occupation of the new sector.
    fireEvent.focus(field('Occupation'));
    const offered = within(screen.getByRole('listbox', { name: 'Occupation' })).getAllByRole('option');
    expect(offered.map((o) => o.textContent)).not.toContain('Software Developers');
    await choose('Occupation', offered[0].textContent ?? '');
    expect(s.updateEnabled()).toBe(true);
    expect(await s.save()).toMatchObject({ occupationSector: 'B6', occupationSectorDisplay: 'Legal Professionals', occupationDisplay: offered[0].textContent });
  });

  it('a typed day is stored as the date field gives it; a text that is no day, or a day after today in Malaysia, keeps Update disabled', async () => {
    // Only `Date` is faked; the timers that typing relies on stay real. The instant set below is
    // noon on 15 June 2024 in Malaysia (UTC+8), so 16 June is refused as tomorrow and 15 June
    // passes as today.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-06-15T04:00:00Z'));
    const s = setup('employment');
    const field = document.getElementById('dateJoined-datePicker-textfield') as HTMLInputElement;
    await s.user.clear(field);
    await s.user.type(field, '31022021');
    expect(messages()).toEqual(['Date Joined is an invalid date']);
    await s.user.clear(field);
    await s.user.type(field, '16062024');
    expect(messages()).toEqual(["Date Joined must be today's date or earlier"]);
    await s.user.clear(field);
    await s.user.type(field, '15062024');
    expect(messages()).toEqual([]);
    // Months count from zero, so 5 is June. The stored value is the text of local midnight on that
    // day, not the digits typed.
    expect(await s.save()).toMatchObject({ dateJoined: new Date(2024, 5, 15).toString() });
  });

  it('No TIN puts "-" for the TIN; clearing it empties the TIN and the reason and hides the reason\'s message until it is touched again', async () => {
    const s = setup('crs');
    const card = within(screen.getByRole('group', { name: 'Tax Jurisdiction 1' }));
    const tin = () => card.getByRole('textbox', { name: 'Tax Identification Number (TIN)' }) as HTMLInputElement;
    fireEvent.click(card.getByRole('checkbox', { name: 'No TIN' }));
    expect([tin().value, tin().disabled]).toEqual(['-', true]);
    fireEvent.click(s.update());
    expect(messages()).toEqual(['Reason is required']);
    fireEvent.change(card.getByRole('combobox', { name: 'Reason' }), { target: { value: 'NTOR' } });
    await s.user.type(card.getByRole('textbox', { name: 'Other Reason' }), 'Not yet registered');

    fireEvent.click(card.getByRole('checkbox', { name: 'No TIN' }));
    expect([tin().value, tin().disabled]).toEqual(['', false]);
    expect(card.queryByRole('combobox', { name: 'Reason' })).toBeNull();
    // Ticking again shows whether the reason was emptied or merely hidden: a kept value would come
    // back as "NTOR". The earlier tap on Update had touched the reason, so the absent message
    // shows that this flag was cleared too.
    fireEvent.click(card.getByRole('checkbox', { name: 'No TIN' }));
    expect((card.getByRole('combobox', { name: 'Reason' }) as HTMLSelectElement).value).toBe('');
    expect(messages()).toEqual([]);
    expect(await s.save()).toBeUndefined();
  });

  it('a list of tax cards: one blank card once a foreign residency is chosen, Remove from the second on, no Add at three', async () => {
    const s = setup('crs', { taxResident: 'MTR', taxResidentDisplay: 'Malaysia Tax Resident', taxInfoList: [] });
    const cards = () => screen.queryAllByRole('group', { name: /^Tax Jurisdiction \d$/ });
    const add = () => screen.queryByRole('button', { name: 'Add More Tax Jurisdiction' });
    expect(cards()).toHaveLength(0);

    fireEvent.change(screen.getByRole('combobox', { name: 'Tax Resident' }), { target: { value: 'NMTR' } });
    // The blank card is added by an effect once the empty list is shown, hence the wait.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(within(cards()[0]).getByRole('textbox', { name: 'Tax Identification Number (TIN)' })).toHaveProperty('value', '');
    expect(within(cards()[0]).queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(s.updateEnabled()).toBe(false);

    fireEvent.click(add()!);
    fireEvent.click(add()!);
    expect(cards()).toHaveLength(3);
    expect(add()).toBeNull();
    // With a smallest number of one, Remove stands only on cards from index 1 on; with a largest
    // of three, Add has gone.
    expect(cards().map((c) => within(c).queryByRole('button', { name: 'Remove' }) !== null)).toEqual([false, true, true]);

    const tins = () => cards().map((c) => (within(c).getByRole('textbox', { name: 'Tax Identification Number (TIN)' }) as HTMLInputElement).value);
    await s.user.type(within(cards()[1]).getByRole('textbox', { name: 'Tax Identification Number (TIN)' }), 'SECOND');
    await s.user.type(within(cards()[2]).getByRole('textbox', { name: 'Tax Identification Number (TIN)' }), 'THIRD');
    fireEvent.click(within(cards()[1]).getByRole('button', { name: 'Remove' }));
    // Cards are keyed by position, so taking out the middle of "", "SECOND", "THIRD" must move the
    // third card's value into the second card.
    expect(tins()).toEqual(['', 'THIRD']);
    expect(add()).not.toBeNull();
  });

  // The list isn't patched here, so its stored entry stays in the values while the cards are
  // hidden. Blank cards are made only for an empty list, so "S1234567A" must not be overwritten.
  it('a list kept from earlier answers shows its own cards when a foreign residency is chosen again', () => {
    setup('crs', { taxResident: 'MTR', taxResidentDisplay: 'Malaysia Tax Resident' });
    fireEvent.change(screen.getByRole('combobox', { name: 'Tax Resident' }), { target: { value: 'M&NMTR' } });
    const cards = screen.getAllByRole('group', { name: /^Tax Jurisdiction \d$/ });
    expect(cards).toHaveLength(1);
    expect(within(cards[0]).getByRole('textbox', { name: 'Tax Identification Number (TIN)' })).toHaveProperty('value', 'S1234567A');
  });
});
