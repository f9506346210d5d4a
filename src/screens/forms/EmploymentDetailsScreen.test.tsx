/*
 * Drives the connected employment form through its visible controls and checks the store, the
 * navigation and the messages. `setup` renders the screen and returns helpers that open a list's
 * sheet, search it and choose from it. The first group covers the form's own rules: stored
 * answers, postcode and state, telephone, dependent lists and dates. The second covers the
 * occupation search, using promises settled by hand to fix the order in which answers arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import EmploymentDetails from './EmploymentDetailsScreen.tsx';
import type { OccupationSearch } from '../../components/CustomDropdown.tsx';
import { deferred, renderScreen } from '../../test/renderScreen.tsx';
import type { AppStore } from '../../state/index.ts';
import { occupationsOfSector } from '../../data/occupations.ts';
import { validValues } from './employmentDetails/testValues.ts';

// A visit after an earlier Next: every answer held under its store name, the state's code among them.
const { companyAddress, postcode, city, state: heldState, country, ...sameNames } = validValues;
const held: Partial<AppStore> = {
  ...sameNames,
  companyAddressLine1: companyAddress,
  companyPostcode: postcode,
  companyCity: city,
  companyState: heldState,
  companyCountry: country,
};

/**
 * Unless a test passes its own, the search fails, which leaves the lists to local filtering. The
 * default is created anew on each call, so recorded calls do not carry over between tests.
 */
function setup(state: Partial<AppStore> = {}, searchOccupation: OccupationSearch = vi.fn<OccupationSearch>().mockRejectedValue('Network Error')) {
  const push = vi.fn();
  const r = renderScreen(<EmploymentDetails history={{ push }} searchOccupation={searchOccupation} />, state, '/employmentDetails');
  const list = (name: string) => screen.getByRole('combobox', { name }) as HTMLInputElement;
  // Throws when that list's sheet is not open, which catches a helper used in the wrong order.
  const sheet = (name: string) => within(screen.getByRole('listbox', { name }));
  // `queryAllByRole` returns an empty array for an open sheet without entries, so a test can
  // expect `[]`.
  const listed = (name: string) => sheet(name).queryAllByRole('option').map((o) => o.textContent);
  const open = (name: string) => fireEvent.focus(list(name));
  // A choice closes the sheet; the page is out of reach until it has gone.
  const choose = async (name: string, label: string) => {
    fireEvent.click(sheet(name).getByRole('option', { name: label }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  };
  const pick = async (name: string, label: string) => {
    open(name);
    await choose(name, label);
  };
  // Sets the whole text in one change event, so one call stands for one search and not one for
  // each letter.
  const search = (name: string, text: string) =>
    fireEvent.change(within(screen.getByRole('dialog', { name })).getByRole('textbox'), { target: { value: text } });
  const text = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
  const next = () => screen.getByRole('button', { name: 'Next' });
  // Enabled means that the attribute is missing altogether; `aria-disabled="false"` would count as
  // disabled here.
  const nextEnabled = () => next().getAttribute('aria-disabled') === null;
  const stateLine = () => screen.getByLabelText('State').textContent;
  return { ...r, push, searchOccupation, list, listed, open, choose, pick, search, text, next, nextEnabled, stateLine };
}

const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;

// Restores the clock even when the date test fails halfway, so its fixed day cannot leak into
// later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('EmploymentDetailsScreen', () => {
  it('comes back with the stored answers: Next enabled at once, "-" on the state line until the postcode is left', () => {
    // The state's code is already held, which is enough for Next. The line on the page is worked
    // out from the postcode when that field loses focus, hence the dash before the blur and the
    // name after it.
    const s = setup(held);
    expect(screen.getByText('Tell Us More About Yourself')).toBeTruthy();
    expect(screen.getByText('Share more about your employment details.')).toBeTruthy();
    expect([s.list('Occupation Sector').value, s.list('Occupation').value, s.list('Nature of Business').value])
      .toEqual(['Information and Communications Technology Professionals', 'Software Developers', 'Commercial Banks']);
    expect(s.text('Company Address').value).toBe('Menara Merinth, 100 Jalan Tun Perak');
    expect(s.nextEnabled()).toBe(true);
    expect(s.stateLine()).toBe('-');
    fireEvent.blur(s.text('Postcode'));
    expect(s.stateLine()).toBe('W.P. KUALA LUMPUR');
    expect(screen.queryByText(/is required|is invalid/)).toBeNull();
  });

  it('Next stores every answer with its label and the address in lines, then "/residencyDetails"', () => {
    const s = setup(held);
    fireEvent.change(s.text('Company Address'), { target: { value: `${'A'.repeat(40)}${'B'.repeat(5)}` } });
    fireEvent.click(s.next());
    // Checked straight after the click with no waiting, so storing and navigating must both happen
    // within it. The state's label is expected although the postcode was not left, so it cannot
    // depend on the line shown.
    expect(s.store.getState().appStore).toMatchObject({
      occupationDisplay: 'Software Developers',
      nobSectorDisplay: 'Financial and Insurance or Takaful Activities',
      companyAddress: `${'A'.repeat(40)}${'B'.repeat(5)}`,
      companyAddressLine1: 'A'.repeat(40),
      companyAddressLine2: 'BBBBB',
      companyAddressLine3: '',
      companyPostcode: '50000',
      companyState: 'W',
      companyStateDisplay: 'W.P. KUALA LUMPUR',
      companyCountry: 'MY',
      companyCountryDisplay: 'Malaysia',
    });
    expect(s.push).toHaveBeenCalledExactlyOnceWith('/residencyDetails');
  });

  it('a tap on the disabled Next shows every message, the telephone one under its line, and stores nothing', () => {
    // Only the area code is filled in, which must not pass for a telephone number.
    const s = setup({ companyTelCode: '03' });
    expect(s.nextEnabled()).toBe(false);
    // The tap lands on the area around the button, which has to react while Next is disabled.
    fireEvent.click(screen.getByTestId('form-next-area'));
    for (const m of ['Company Name is required', 'Occupation Sector is required', 'Occupation is required', 'Nature of Business Sector is required',
      'Nature of Business is required', 'Date Joined is required', 'Company Address is required', 'Postcode is required', 'City is required']) {
      expect(screen.getByText(m)).toBeTruthy();
    }
    // The id shows which line carries the message: the number's, not that of the area code beside
    // it.
    expect(screen.getByText('Company Tel No is required').id).toBe('companyTelNo-helper-text');
    expect(s.push).not.toHaveBeenCalled();
    expect(s.store.getState().appStore.companyName).toBe('');
  });

  // The first two rows are postcodes with a state. 00000 has five digits but belongs to no state,
  // and 5000 is one digit short; both give the dash and the message. A null message also means
  // that Next must be enabled.
  it.each<[string, string, string | null]>([
    ['02800', 'PERLIS', null],
    ['34950', 'KEDAH', null],
    ['00000', '-', 'Postcode is invalid'],
    ['5000', '-', 'Postcode is invalid'],
  ])('leaving the postcode "%s" shows the state "%s"', (postcode, state, message) => {
    // Every other answer is valid, so the postcode alone decides about Next.
    const s = setup(held);
    fireEvent.change(s.text('Postcode'), { target: { value: postcode } });
    fireEvent.blur(s.text('Postcode'));
    expect(s.stateLine()).toBe(state);
    if (message) expect(screen.getByText(message).id).toBe('postcode-helper-text');
    expect(s.nextEnabled()).toBe(message === null);
  });

  it('the number keeps digits only, its length message follows the area code, and the code shows no message of its own', async () => {
    const s = setup(held);
    const user = userEvent.setup();
    const number = s.text('Company Tel No');
    await user.clear(number);
    // The dash and the letter are dropped, leaving six digits, too few for the area code held at
    // the start.
    await user.type(number, '12-34a56');
    expect(number.value).toBe('123456');
    const shown = () => screen.queryByText('Company Tel No must be at least 8 numbers')?.id;
    expect(shown()).toBe('companyTelNo-helper-text');
    // The code and the number share one label, so the role tells them apart: combobox for the
    // code, textbox for the number.
    const code = screen.getByRole('combobox', { name: 'Company Tel No' }) as HTMLSelectElement;
    // The list has no empty first entry; it begins with a real code.
    expect(code.options[0].value).toBe('02');
    // The minimum depends on the code: six digits are enough after 082, so the message goes
    // without the number being touched, and returns with 03.
    fireEvent.change(code, { target: { value: '082' } });
    expect(shown()).toBeUndefined();
    expect(s.nextEnabled()).toBe(true);
    fireEvent.change(code, { target: { value: '03' } });
    expect(shown()).toBe('companyTelNo-helper-text');
    // A second helper text would mean that the area code was showing a message as well.
    expect(screen.queryAllByText(/Company Tel No/).filter((el) => el.id.endsWith('helper-text'))).toHaveLength(1);
  });

  it('the occupation and nature lists wait for their sectors; another sector empties the answer and narrows the list', async () => {
    const s = setup();
    // At the start both dependent lists are locked, while the occupation sector is open to choose.
    expect([s.list('Occupation').disabled, s.list('Nature of Business').disabled, s.list('Occupation Sector').disabled]).toEqual([true, true, false]);

    await s.pick('Occupation Sector', 'Outside Labour Force');
    expect(s.list('Occupation').disabled).toBe(false);
    s.open('Occupation');
    expect(s.listed('Occupation')).toEqual(['Minor', 'Housewife/Househusband', 'Student', 'Retiree', 'Other Outside Labour Force']);
    await s.choose('Occupation', 'Student');

    // Choosing the same sector again is no change, so the occupation must survive it.
    await s.pick('Occupation Sector', 'Outside Labour Force');
    expect(s.list('Occupation').value).toBe('Student');

    // A real change of sector empties the occupation, as the old answer is not in the new list.
    await s.pick('Occupation Sector', 'Armed Forces Occupations');
    expect(s.list('Occupation').value).toBe('');
    s.open('Occupation');
    expect(s.listed('Occupation')).toEqual(['Armed Forces Occupations']);
    await s.choose('Occupation', 'Armed Forces Occupations');

    // Nature of Business waits for its own sector; the occupation sectors chosen so far must not
    // unlock it.
    expect(s.list('Nature of Business').disabled).toBe(true);
    await s.pick('Nature of Business Sector', 'Education');
    expect(s.list('Nature of Business').disabled).toBe(false);
  });

  it('a typed day that is no calendar day, or after today, keeps Next disabled with its message; the calendar offers no later day', async () => {
    // Only `Date` is faked. Real timers keep running, so the waits inside `userEvent` still end.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-06-15T04:00:00Z')); // noon in Malaysia
    const s = setup(held);
    const user = userEvent.setup();
    const field = document.getElementById('dateJoined-datePicker-textfield') as HTMLInputElement;
    await user.clear(field);
    // Digits go in as day, month, year: 31022021 is 31 February 2021, which does not exist.
    await user.type(field, '31022021');
    expect(screen.getByText('Date Joined is an invalid date')).toBeTruthy();
    expect(s.nextEnabled()).toBe(false);
    await user.clear(field);
    // One day after the fixed today. The next entry, 15062024, is today itself and must be
    // accepted, so the limit includes the current day.
    await user.type(field, '16062024');
    expect(screen.getByText("Date Joined must be today's date or earlier")).toBeTruthy();
    await user.clear(field);
    await user.type(field, '15062024');
    expect(s.nextEnabled()).toBe(true);

    await user.click(document.getElementById('dateJoined-datePicker-calendarIcon')!);
    const calendar = within(screen.getByRole('dialog'));
    expect(calendar.getByRole('button', { name: 'Sunday, 16 June 2024' }).getAttribute('aria-disabled')).toBe('true');
    // Compared with 'true' rather than null, so a missing attribute and 'false' both pass.
    expect(calendar.getByRole('button', { name: 'Saturday, 15 June 2024' }).getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('the occupation search of the employment form', () => {
  // The text is deliberately unlike any label, so a list that showed the bank's wording would fail
  // the test.
  const answer = (...codes: string[]) => ({ data: codes.map((c) => ({ id: c, text: 'whatever the bank calls it' })) });

  // Starts with the sector already stored, because the occupation list stays locked without one.
  function searching(sector: string, search: OccupationSearch) {
    const s = setup({ occupationSector: sector }, search);
    s.open('Occupation');
    return s;
  }

  it('asks with the text in lower case and lists only the answer to the latest text, with the table\'s labels', async () => {
    const older = deferred<{ data: unknown }>();
    const newer = deferred<{ data: unknown }>();
    // The first search gets `older` and the second `newer`, so the test can settle them in the
    // opposite order.
    const search = vi.fn<OccupationSearch>().mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const s = searching('B5', search);
    s.search('Occupation', 'Dev');
    s.search('Occupation', 'Deve');
    expect(search.mock.calls).toEqual([['dev'], ['deve']]);
    expect(overlayShown()).toBe(true);

    // The overlay goes as soon as the latest search is answered, although the first is still
    // pending.
    await act(async () => newer.resolve(answer('2513B5', '2512B5')));
    expect(s.listed('Occupation')).toEqual(['Software Developers', 'Web and Multimedia Developers']);
    expect(overlayShown()).toBe(false);
    // The late answer belongs to an outdated text and must not replace the list.
    await act(async () => older.resolve(answer('2514B5')));
    expect(s.listed('Occupation')).toEqual(['Software Developers', 'Web and Multimedia Developers']);
  });

  it('a failed search lists the sector\'s entries whose label holds the text, and hides the overlay', async () => {
    const failed = deferred<{ data: unknown }>();
    const s = searching('B5', vi.fn<OccupationSearch>().mockReturnValueOnce(failed.promise));
    // Typed in capitals to show that the fallback ignores case, as the expected list below does.
    s.search('Occupation', 'PROGRAM');
    expect(overlayShown()).toBe(true);
    await act(async () => failed.reject('Network Error'));
    expect(overlayShown()).toBe(false);
    const expected = occupationsOfSector('B5').filter((o) => o.label.toLowerCase().includes('program')).map((o) => o.label);
    // Without this check two empty lists would match, and the test would pass while proving
    // nothing.
    expect(expected.length).toBeGreaterThan(0);
    expect(s.listed('Occupation')).toEqual(expected);
  });

  it('codes outside the chosen sector are not shown: sector "OK" with an answer of other sectors lists nothing', async () => {
    const s = searching('OK', vi.fn<OccupationSearch>().mockResolvedValue(answer('2512B5', '5412E4')));
    s.search('Occupation', 'developer');
    // The answer is already resolved; the empty `act` lets the screen take it in before the
    // checks.
    await act(async () => {});
    expect(overlayShown()).toBe(false);
    // An answer with no usable code leaves the list empty; the codes it does hold must not slip in
    // from other sectors.
    expect(s.listed('Occupation')).toEqual([]);
  });

  it('the other lists filter locally and never ask', () => {
    // Has no answer prepared, since any call at all fails the test.
    const search = vi.fn<OccupationSearch>();
    const s = setup({}, search);
    s.open('Occupation Sector');
    s.search('Occupation Sector', 'LEGAL');
    expect(s.listed('Occupation Sector')).toEqual(['Legal Professionals', 'Legal Associate Professionals']);
    expect(search).not.toHaveBeenCalled();
  });
});
