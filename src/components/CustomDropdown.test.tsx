/*
 * Exercises the drop-down through the DOM with Testing Library, one describe block per concern:
 * back-end search, list contents, initial choice, and keyboard use with accessible names. The
 * helpers below find elements by the ids built from the `id` prop, and the first three blocks
 * drive them with single synthetic events; the last block uses user-event, which moves the focus
 * as a user would. A sheet must be opened before its search field or options can be found. Answers
 * of the occupation search come from mocks, so the tests decide when they arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import CustomDropdown, { occupationMatches, type DropdownOption, type OccupationSearch } from './CustomDropdown.tsx';

const occupations: DropdownOption[] = [
  { value: '2113', label: 'Chemists', occupationSector: 'B1' },
  { value: '2262', label: 'Pharmacists', occupationSector: 'B2' },
  { value: '2512', label: 'Software Developers', occupationSector: 'B5' },
  { value: '2513', label: 'Web and Multimedia Developers', occupationSector: 'B5' },
  { value: '2611', label: 'Lawyers', occupationSector: 'B6' },
];

/**
 * Gives a promise together with its settling functions, so a test can choose the moment and the
 * order in which pending searches are answered. The executor runs synchronously, so both functions
 * are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const fieldInput = (id = 'occupation') => document.getElementById(`${id}-customDropdown-input`) as HTMLInputElement;
const searchInput = (id = 'occupation') =>
  document.getElementById(`${id}-customDropdown-dropdownDialog-search-input`) as HTMLInputElement | null;
/**
 * Uses the query form so that a closed sheet yields an empty array instead of throwing; the labels
 * come in the order in which they are listed.
 */
const listedLabels = () => screen.queryAllByRole('option').map((el) => el.textContent);
const overlayShown = () => screen.queryByTestId('loading-overlay') !== null;

function openSheet(id = 'occupation') {
  fireEvent.focus(fieldInput(id));
}

/**
 * Replaces the whole text in one change event: type('PHA') is one change of three characters, not
 * three keystrokes, so it starts one search. The sheet must be open and have a search field.
 */
function type(text: string, id = 'occupation') {
  fireEvent.change(searchInput(id)!, { target: { value: text } });
}

describe('CustomDropdown occupation search', () => {
  // The id "occupation" is what switches the back-end search on; the sheet is opened here because
  // the search field does not exist before that.
  function setup(search: OccupationSearch) {
    const onSelected = vi.fn();
    render(
      <CustomDropdown
        id="occupation"
        options={occupations}
        value=""
        hasFilter
        onSelected={onSelected}
        searchOccupation={search}
      />,
    );
    openSheet();
    return { onSelected };
  }

  it('filters locally below three characters and asks the back end from the third on', async () => {
    const search = vi.fn<OccupationSearch>().mockResolvedValue({ data: [{ id: '2262-01', text: 'Pharmacists' }] });
    setup(search);

    type('Ph');
    expect(search).not.toHaveBeenCalled();
    expect(listedLabels()).toEqual(['Pharmacists']);

    type('PHA');
    // The search is called inside the change handler, before its first await, so the call and the
    // overlay can be checked at once. "Ph" has two characters and fails the `length > 2` test;
    // "PHA" passes it and is sent in lower case.
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('pha');
    expect(overlayShown()).toBe(true);
    // An empty async act lets the resolved mock promise and the state updates that follow it run
    // before the next checks.
    await act(async () => {});
    expect(overlayShown()).toBe(false);
    expect(listedLabels()).toEqual(['Pharmacists']);
    expect(searchInput()!.value).toBe('pha');
  });

  it('lets only the answer to the latest search set the list', async () => {
    const first = deferred<{ data: unknown }>();
    const second = deferred<{ data: unknown }>();
    const search = vi.fn<OccupationSearch>().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    setup(search);

    type('dev');
    type('deve');
    expect(search).toHaveBeenCalledTimes(2);

    // The second search holds sequence number 2, the current one, so its answer sets the list. It
    // also hides the overlay, although two searches had shown it and the first is still waiting.
    await act(async () => second.resolve({ data: [{ id: '2513-01', text: 'Web and Multimedia Developers' }] }));
    expect(listedLabels()).toEqual(['Web and Multimedia Developers']);
    expect(overlayShown()).toBe(false);

    // The older answer arrives late and names other occupations: ignored.
    await act(async () => first.resolve({ data: [{ id: '2611-01', text: 'Lawyers' }] }));
    expect(listedLabels()).toEqual(['Web and Multimedia Developers']);
    expect(overlayShown()).toBe(false);
  });

  it('drops a pending answer once the text falls back to a local match', async () => {
    // "law" starts a search with number 1; "ch" is too short for one but still raises the number
    // to 2 and hides the overlay itself. The late answer then carries an outdated number and
    // returns before touching the list.
    const pending = deferred<{ data: unknown }>();
    setup(vi.fn<OccupationSearch>().mockReturnValueOnce(pending.promise));

    type('law');
    expect(overlayShown()).toBe(true);
    type('ch');
    expect(overlayShown()).toBe(false);
    expect(listedLabels()).toEqual(['Chemists']);

    await act(async () => pending.resolve({ data: [{ id: '2611-01', text: 'Lawyers' }] }));
    expect(listedLabels()).toEqual(['Chemists']);
  });

  it('lists the options named by the first four characters of each result id', async () => {
    // The ids shorten to 2512, 9999, 2113 and 2512. Going through the options in order, 2113 is
    // found once and 2512 twice, while 9999 names no option. The result texts are not read, which
    // is why "Mobile Application Developers" does not appear.
    const search = vi.fn<OccupationSearch>().mockResolvedValue({
      data: [
        { id: '2512-02', text: 'Mobile Application Developers' },
        { id: '9999-01', text: 'Not in this sector' },
        { id: '2113-01', text: 'Chemists' },
        { id: '2512-01', text: 'Software Developers' },
      ],
    });
    setup(search);
    type('app');
    await act(async () => {});
    // Options keep their own order and label; one named twice is listed twice.
    expect(listedLabels()).toEqual(['Chemists', 'Software Developers', 'Software Developers']);
  });

  // Both cases end as null matches: the rejection through the catch block, the object because it
  // is not an array. Null is what makes the component compare labels with the typed text instead.
  it.each([
    ['a rejected call', () => Promise.reject(new Error('Network Error'))],
    ['an answer without a result list', () => Promise.resolve({ data: { error: 'none' } })],
  ])('falls back to the label match after %s', async (_name, impl) => {
    setup(vi.fn<OccupationSearch>(impl));
    type('DEVELOP');
    await act(async () => {});
    expect(listedLabels()).toEqual(['Software Developers', 'Web and Multimedia Developers']);
    expect(overlayShown()).toBe(false);
  });

  it('occupationMatches ignores malformed results', () => {
    // A numeric id is turned into a string, so 2611 finds Lawyers; null and the entry without an
    // id are skipped, and "26" equals no full code.
    expect(occupationMatches(occupations, [null, { id: 2611 }, { text: 'x' }, { id: '26' }])).toEqual([occupations[4]]);
    // Null means "no result list" and leads to the label match; an empty array would mean "no
    // hits" and leave the list empty.
    expect(occupationMatches(occupations, 'nope')).toBeNull();
  });
});

describe('CustomDropdown list', () => {
  const many: DropdownOption[] = Array.from({ length: 40 }, (_, i) => ({ value: `C${i}`, label: `Chemical ${i}` }));

  it('caps the list at maxOptions before and after a text search', () => {
    render(<CustomDropdown id="nob" options={many} hasFilter maxOptions={15} onSelected={() => {}} />);
    openSheet('nob');
    expect(listedLabels()).toHaveLength(15);
    type('CHEM', 'nob');
    expect(listedLabels()).toHaveLength(15);
    expect(searchInput('nob')!.value).toBe('chem');
    // This text matches 3 and 30 to 39, which is eleven labels and below the cap of 15, so the
    // list is complete. "CHEM" matches all 40 and is cut.
    type('chemical 3', 'nob');
    expect(listedLabels()).toEqual(['Chemical 3', 'Chemical 30', 'Chemical 31', 'Chemical 32', 'Chemical 33', 'Chemical 34', 'Chemical 35', 'Chemical 36', 'Chemical 37', 'Chemical 38', 'Chemical 39']);
  });

  it('shows the search field only with hasFilter, and never searches the back end for other ids', () => {
    const search = vi.fn<OccupationSearch>();
    const { unmount } = render(<CustomDropdown id="bank" options={occupations} onSelected={() => {}} />);
    openSheet('bank');
    expect(searchInput('bank')).toBeNull();
    // The option queries read the whole document, so the first drop-down is removed before the
    // second is opened.
    unmount();

    render(<CustomDropdown id="nob" options={occupations} hasFilter onSelected={() => {}} searchOccupation={search} />);
    openSheet('nob');
    type('CHE', 'nob');
    expect(search).not.toHaveBeenCalled();
    expect(listedLabels()).toEqual(['Chemists']);
  });

  it('puts the chosen option first and highlighted, and resets the search on a choice', () => {
    const onSelected = vi.fn();
    const onClose = vi.fn();
    render(
      <CustomDropdown id="occupation" options={occupations} value="2113" hasFilter onSelected={onSelected} onClose={onClose} />,
    );
    expect(fieldInput().value).toBe('Chemists');
    openSheet();
    expect(screen.getAllByRole('option')[0].getAttribute('aria-selected')).toBe('true');

    type('la');
    fireEvent.click(screen.getByText('Lawyers'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(occupations[4]);
    // The owner's value is still 2113 here: the field shows the choice from its own state, which a
    // later render with the same options object leaves alone.
    expect(fieldInput().value).toBe('Lawyers');
    openSheet();
    expect(searchInput()!.value).toBe('');
    // Lawyers is last in the options, so finding it first shows that the list was rebuilt around
    // the new choice.
    expect(listedLabels()[0]).toBe('Lawyers');
  });

  it('keeps the search text and list when closed without a choice', async () => {
    render(<CustomDropdown id="nob" options={occupations} hasFilter onSelected={() => {}} />);
    openSheet('nob');
    type('ist', 'nob');
    fireEvent.click(document.getElementById('nob-customDropdown-dropdownDialog-backdrop')!);
    // The wait outlasts the 200 ms closing transition, after which the sheet's content leaves the
    // DOM. Search text and list survive because their state belongs to the component around the
    // sheet.
    await act(async () => new Promise((r) => setTimeout(r, 250)));
    expect(searchInput('nob')).toBeNull();
    openSheet('nob');
    expect(searchInput('nob')!.value).toBe('ist');
    expect(listedLabels()).toEqual(['Chemists', 'Pharmacists']);
  });

  it('lists an offline option greyed and ignores taps on it', () => {
    const onSelected = vi.fn();
    const banks: DropdownOption[] = [
      { value: 'B1', label: 'Bank One', status: 'B' },
      { value: 'B2', label: '' },
    ];
    render(<CustomDropdown id="bank" options={banks} onSelected={onSelected} />);
    openSheet('bank');
    // An empty label is drawn as a dash, so the row keeps something to show and to tap.
    expect(listedLabels()).toEqual(['Bank One (Offline)', '-']);
    fireEvent.click(screen.getByText('Bank One (Offline)'));
    expect(onSelected).not.toHaveBeenCalled();
    // The offline check returns before the close step, so the sheet still lists both options after
    // the tap.
    expect(screen.queryAllByRole('option')).toHaveLength(2);
  });

  it('does not open while disabled', () => {
    render(<CustomDropdown options={occupations} disabled onSelected={() => {}} />);
    // Without an `id` the element ids have no prefix, so the helper above cannot find this field.
    fireEvent.focus(document.getElementById('customDropdown-input')!);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });
});

describe('CustomDropdown initial choice', () => {
  it('keeps the owner value while the options have not arrived, and shows it once they do', () => {
    const onSelected = vi.fn();
    const { rerender } = render(<CustomDropdown id="bank" options={[]} value="2611" onSelected={onSelected} />);
    // An empty list and an undefined one are both treated as not yet loaded; clearing the value
    // here would lose it before the real options could confirm it.
    rerender(<CustomDropdown id="bank" options={undefined} value="2611" onSelected={onSelected} />);
    expect(fieldInput('bank').value).toBe('');
    expect(onSelected).not.toHaveBeenCalled();

    rerender(<CustomDropdown id="bank" options={occupations} value="2611" onSelected={onSelected} />);
    expect(fieldInput('bank').value).toBe('Lawyers');
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('clears the owner value once when a loaded list lacks it, and only for a new list object', () => {
    const onSelected = vi.fn();
    // Kept in a constant because the component compares lists by identity: slicing again for the
    // second render would make a new list and clear the value a second time.
    const sectorB1 = occupations.slice(0, 1);
    const { rerender } = render(<CustomDropdown id="occupation" options={sectorB1} value="2611" onSelected={onSelected} />);
    expect(fieldInput().value).toBe('');
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith({ label: '', value: '' });

    // Same list, other value: nothing runs again.
    rerender(<CustomDropdown id="occupation" options={sectorB1} value="2512" onSelected={onSelected} />);
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(fieldInput().value).toBe('');
  });

  it('uses the latest onSelected even when nothing else changed', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<CustomDropdown id="nob" options={occupations} onSelected={first} />);
    // The memo comparison does not look at callbacks, so this render leaves the inner view
    // untouched. The choice still reaches `second` because the stable wrapper reads the newest
    // props when it is called.
    rerender(<CustomDropdown id="nob" options={occupations} onSelected={second} />);
    openSheet('nob');
    fireEvent.click(screen.getByText('Pharmacists'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(occupations[1]);
  });
});

describe('CustomDropdown with the keyboard and a screen reader', () => {
  function setup(props: Partial<Parameters<typeof CustomDropdown>[0]> = {}) {
    const onSelected = vi.fn();
    const onClose = vi.fn();
    const user = userEvent.setup();
    render(
      <>
        <button type="button">before</button>
        <CustomDropdown
          id="nob"
          label="Nature of Business"
          dialogLabel="Select Nature of Business"
          options={occupations}
          hasFilter
          onSelected={onSelected}
          onClose={onClose}
          {...props}
        />
      </>,
    );
    // `field` is a function so that it looks the element up afresh at each call. It finds the
    // field while the sheet is closed; an open sheet hides the rest of the page from role queries.
    return { user, onSelected, onClose, field: () => screen.getByRole('combobox', { name: 'Nature of Business' }) };
  }

  it('names the field, the sheet, its search field and its list by the label', async () => {
    const { user, field } = setup();
    expect(field().getAttribute('aria-expanded')).toBe('false');
    expect(field().getAttribute('aria-haspopup')).toBe('dialog');
    await user.click(field());
    expect(screen.getByRole('dialog', { name: 'Nature of Business' })).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'Nature of Business' }).id).toBe('nob-customDropdown-dropdownDialog-search-input');
    expect(screen.getByRole('listbox', { name: 'Nature of Business' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Select Nature of Business' })).toBeTruthy();
    // The open sheet marks the field behind it as hidden, hence `hidden: true`.
    expect(screen.getByRole('combobox', { name: 'Nature of Business', hidden: true }).getAttribute('aria-expanded')).toBe('true');
  });

  it('falls back to the sheet title when there is no label', async () => {
    const { user } = setup({ label: undefined });
    // With no label the combobox has no name to search by, so the field is found by its id.
    await user.click(document.getElementById('nob-customDropdown-input')!);
    expect(screen.getByRole('dialog', { name: 'Select Nature of Business' })).toBeTruthy();
    expect(screen.getByRole('listbox', { name: 'Select Nature of Business' })).toBeTruthy();
  });

  it('opens on focus, filters as typed, moves by arrow keys and chooses with Enter; focus returns to the field', async () => {
    const { user, onSelected, onClose, field } = setup();
    await user.tab();
    await user.tab();
    expect(screen.getByRole('dialog', { name: 'Nature of Business' })).toBeTruthy();
    await user.tab();
    const search = screen.getByRole('textbox', { name: 'Nature of Business' });
    expect(document.activeElement).toBe(search);
    await user.keyboard('DEV');
    expect(search).toHaveProperty('value', 'dev');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Software Developers', 'Web and Multimedia Developers']);

    // Nothing is chosen yet, so ArrowDown in the search field goes to the first option, index 0.
    await user.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'Software Developers' }));
    await user.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'Web and Multimedia Developers' }));
    // The ends do not wrap: from index 1 of two options ArrowDown asks for 2 and is held at 1,
    // then ArrowUp gives 0. With wrapping, the pair would end on index 1 again.
    await user.keyboard('{ArrowDown}{ArrowUp}');
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'Software Developers' }));
    await user.keyboard('{Enter}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith(occupations[2]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(field());
    expect(field()).toHaveProperty('value', 'Software Developers');
    expect(field().getAttribute('aria-expanded')).toBe('false');
  });

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('opens from the focused field with %s; Escape closes it and gives the focus back', async (_key, keys) => {
    const { user, onSelected, onClose, field } = setup();
    await user.tab();
    await user.tab();
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(field());
    expect(onClose).toHaveBeenCalledTimes(1);

    // Closing has put the focus back on the field without reopening the sheet, so this key press
    // is what opens it.
    await user.keyboard(keys);
    expect(screen.getByRole('dialog', { name: 'Nature of Business' })).toBeTruthy();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(field());
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('tabs from the search field to one option, the chosen one, and keeps offline options out of reach of Enter', async () => {
    const banks: DropdownOption[] = [
      { value: 'B1', label: 'Bank One', status: 'B' },
      { value: 'B2', label: 'Bank Two' },
      { value: 'B3', label: 'Bank Three' },
    ];
    // Value B3 moves Bank Three to the front, giving the order Three, One, Two that the key
    // presses below walk through.
    const { user, onSelected, field } = setup({ options: banks, value: 'B3' });
    await user.click(field());
    const search = screen.getByRole('textbox', { name: 'Nature of Business' });
    await user.click(search);
    await user.tab();
    // The chosen option is listed first and is the one in the tab order.
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'Bank Three', selected: true }));
    // Leaving a single option in the tab order lets Tab pass the list in one step, while the arrow
    // keys reach the others.
    expect(screen.getAllByRole('option').filter((o) => o.tabIndex === 0)).toHaveLength(1);
    await user.keyboard('{End}');
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'Bank Two' }));
    // Home goes to index 0 and ArrowDown to index 1, the offline bank. It is marked aria-disabled
    // rather than disabled, so it can still take the focus and be read out.
    await user.keyboard('{Home}{ArrowDown}');
    const offline = screen.getByRole('option', { name: 'Bank One (Offline)' });
    expect(document.activeElement).toBe(offline);
    expect(offline.getAttribute('aria-disabled')).toBe('true');
    await user.keyboard('{Enter}');
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeNull();
  });
});
