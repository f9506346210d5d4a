/*
 * Checks what the date field shows and what it reports, for typed digits, for values handed down
 * and for days picked in the calendar. Most tests go through a setup helper whose owner logs each
 * report and hands it back as the value, so they cover the full circle from input to report to
 * redraw. The tests on taking over a value use an owner without state and change the value by
 * rendering again. That separation matters because the field compares values by time or text and
 * otherwise keeps its own text.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppThemeProvider } from '../../theme/withAppTheme.tsx';
import { DatePickerField, INVALID_DATE, type DateValue, type DatePickerFieldProps } from './DatePickerField.tsx';

type Report = Date | typeof INVALID_DATE;

// An owner that holds what the field last reported, as a form does.
function Owner({ start = '', reports, ...rest }: { start?: DateValue; reports: Report[] } & Partial<DatePickerFieldProps>) {
  // The start value counts for the first render only; after that the value is whatever was last
  // reported.
  const [value, setValue] = useState<DateValue>(start);
  return (
    <DatePickerField
      {...rest}
      value={value}
      onChange={(v) => {
        reports.push(v);
        setValue(v);
      }}
    />
  );
}

/**
 * The start value goes to the owner and the other props pass on to the field. The result adds the
 * log, the input and a user-event session to what render returns.
 */
function setup(props: Partial<DatePickerFieldProps> & { start?: DateValue } = {}) {
  const reports: Report[] = [];
  const r = render(
    <AppThemeProvider>
      <Owner reports={reports} {...props} />
    </AppThemeProvider>,
  );
  // Found by id because the label is optional. Without an id prop the element ids carry no prefix.
  const field = document.getElementById(props.id ? `${props.id}-datePicker-textfield` : 'datePicker-textfield') as HTMLInputElement;
  return { ...r, reports, field, user: userEvent.setup() };
}

/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0, so localDay(2021, 3, 5) is
 * 5 March.
 */
const localDay = (y: number, m: number, d: number) => new Date(y, m - 1, d, 0, 0, 0, 0);
/**
 * Turns a date into local parts, month from 1, with hour and minute included so that a report away
 * from midnight fails. "Invalid Date" and undefined pass through unchanged.
 */
const dayOf = (r: Report | undefined) => (r instanceof Date ? [r.getFullYear(), r.getMonth() + 1, r.getDate(), r.getHours(), r.getMinutes()] : r);

describe('typing a date', () => {
  it('puts in the dashes as the digits come and reports the day, at 00:00 local time, at the eighth', async () => {
    const { field, reports, user } = setup();
    const seen: string[] = [];
    for (const digit of '01012020') {
      await user.type(field, digit);
      seen.push(field.value);
    }
    // A dash appears together with the digit after it: "01" stays bare, and the next digit makes
    // it "01-0".
    expect(seen).toEqual(['0', '01', '01-0', '01-01', '01-01-2', '01-01-20', '01-01-202', '01-01-2020']);
    expect(reports.map(dayOf)).toEqual([[2020, 1, 1, 0, 0]]);
  });

  // Each row types eight digits and expects one report. The last row guards against the Date
  // constructor, which reads years 0 to 99 as 1900 to 1999: new Date(50, 0, 1) is in 1950, and the
  // field would then show that year once the owner handed the date back.
  it.each([
    ['31 February', '31022021', '31-02-2021', INVALID_DATE],
    ['29 February of a common year', '29022021', '29-02-2021', INVALID_DATE],
    ['29 February of a leap year', '29022020', '29-02-2020', [2020, 2, 29, 0, 0]],
    ['29 February 1900, no leap year', '29021900', '29-02-1900', INVALID_DATE],
    ['29 February 2000, a leap year', '29022000', '29-02-2000', [2000, 2, 29, 0, 0]],
    ['month 13', '01132020', '01-13-2020', INVALID_DATE],
    ['day 0', '00012020', '00-01-2020', INVALID_DATE],
    ['a year below 100 is that year', '01010050', '01-01-0050', [50, 1, 1, 0, 0]],
  ])('%s: %s', async (_name, digits, shown, expected) => {
    const { field, reports, user } = setup();
    await user.type(field, digits);
    // The owner now holds the report; an "Invalid Date" handed back keeps the digits shown.
    expect(field.value).toBe(shown);
    expect(reports.map(dayOf)).toEqual([expected]);
  });

  it('reports nothing when a digit of a complete date is deleted: the owner keeps the last day', async () => {
    const { field, reports, user } = setup();
    await user.type(field, '01012020');
    // type clicks the field first, which leaves the cursor at the end, so Backspace removes the
    // last digit of the year.
    await user.type(field, '{Backspace}');
    // The owner's value has not changed, so the field does not write the full date back over the
    // shortened text.
    expect(field.value).toBe('01-01-202');
    expect(reports).toHaveLength(1);
  });

  it('empties the field and reports nothing for a paste of more than eight digits', async () => {
    const { field, reports, user } = setup();
    await user.click(field);
    // Ten digits fit the limit of ten characters, so maxLength does not shorten the paste and the
    // field has to deal with all of it.
    await user.paste('0101202012');
    expect(field.value).toBe('');
    expect(reports).toEqual([]);
  });
});

describe('taking over the value', () => {
  // Holds no state: a report goes to the callback alone, and the value changes only when a test
  // renders again.
  function Controlled({ value, onChange = () => {} }: { value: DateValue; onChange?: (v: Report) => void }) {
    return (
      <AppThemeProvider>
        <DatePickerField id="dateJoined" value={value} onChange={onChange} />
      </AppThemeProvider>
    );
  }
  const text = () => (document.getElementById('dateJoined-datePicker-textfield') as HTMLInputElement).value;

  it('shows the empty field with its placeholder for the empty text', () => {
    render(<Controlled value="" />);
    const field = document.getElementById('dateJoined-datePicker-textfield') as HTMLInputElement;
    expect(field.value).toBe('');
    expect(field.placeholder).toBe('dd-mm-yyyy');
    // Eight digits and two dashes.
    expect(field.maxLength).toBe(10);
    expect(field.inputMode).toBe('numeric');
  });

  it('formats a given day, keeps the text for "Invalid Date", and empties for the empty text', () => {
    const { rerender } = render(<Controlled value={localDay(2021, 3, 5)} />);
    expect(text()).toBe('05-03-2021');
    rerender(<Controlled value={INVALID_DATE} />);
    expect(text()).toBe('05-03-2021');
    // A Date without a valid time compares as "tNaN", which differs from the key of the text
    // "Invalid Date". The field therefore takes the value over again, and still leaves the shown
    // text alone.
    rerender(<Controlled value={new Date(NaN)} />);
    expect(text()).toBe('05-03-2021');
    rerender(<Controlled value="" />);
    expect(text()).toBe('');
  });

  it('takes over a value only when it changes by its time, not by being another object', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<Controlled value={localDay(2021, 3, 5)} />);
    const field = document.getElementById('dateJoined-datePicker-textfield') as HTMLInputElement;
    await user.type(field, '{Backspace}');
    expect(text()).toBe('05-03-202');
    // A new object with the same time gives the same key, so the half-deleted text survives an
    // owner that builds its date anew on each render.
    rerender(<Controlled value={localDay(2021, 3, 5)} />);
    expect(text()).toBe('05-03-202');
    // One day later is a new key, and the owner's day replaces the unfinished text.
    rerender(<Controlled value={localDay(2021, 3, 6)} />);
    expect(text()).toBe('06-03-2021');
  });

  it('always calls the latest callback, though a new callback alone redraws nothing', async () => {
    const user = userEvent.setup();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Controlled value="" onChange={first} />);
    // Value and error are unchanged, so the memoised view is skipped. The new callback still
    // counts, because the outer component stores it in a ref that the stable report function reads
    // at call time.
    rerender(<Controlled value="" onChange={second} />);
    await user.type(document.getElementById('dateJoined-datePicker-textfield')!, '01012020');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('ids, the icon and the disabled field', () => {
  it.each([
    [undefined, 'datePicker-textfield', 'datePicker-calendarIcon'],
    ['dateJoined', 'dateJoined-datePicker-textfield', 'dateJoined-datePicker-calendarIcon'],
  ])('id %s', (id, text, icon) => {
    setup({ id });
    // The tag names make sure that the ids sit on the input and the button themselves, not on
    // elements wrapped around them.
    expect(document.getElementById(text)?.tagName).toBe('INPUT');
    expect(document.getElementById(icon)?.tagName).toBe('BUTTON');
  });

  it('takes no input and opens no calendar while disabled', () => {
    const { field } = setup({ disabled: true });
    expect(field.disabled).toBe(true);
    const icon = document.getElementById('datePicker-calendarIcon') as HTMLButtonElement;
    expect(icon.disabled).toBe(true);
    expect(getComputedStyle(icon).opacity).toBe('0.6');
    // fireEvent, because user-event refuses to click an element with pointer-events none, which
    // Material UI sets on disabled buttons.
    fireEvent.click(icon);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows its label and helper text, tied to the input', () => {
    setup({ id: 'd', label: 'Date Joined Company', helperText: 'Date Joined is required', error: true });
    const field = screen.getByLabelText('Date Joined Company');
    expect(field.id).toBe('d-datePicker-textfield');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    // Follows the id to its element, so a description pointing at nothing would fail.
    expect(document.getElementById(field.getAttribute('aria-describedby')!)?.textContent).toBe('Date Joined is required');
  });
});

describe('the calendar', () => {
  it('picks a day: the field shows it, reports it at 00:00 local time and closes', async () => {
    const { field, reports, user } = setup({ start: localDay(2020, 1, 15) });
    await user.click(document.getElementById('datePicker-calendarIcon')!);
    const dialog = screen.getByRole('dialog', { name: 'January 2020' });
    expect(within(dialog).getByRole('button', { name: 'Wednesday, 15 January 2020' }).getAttribute('aria-pressed')).toBe('true');
    await user.click(within(dialog).getByRole('button', { name: 'Tuesday, 21 January 2020' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field.value).toBe('21-01-2020');
    // A single entry: the picked day coming back as the value is not reported a second time.
    expect(reports.map(dayOf)).toEqual([[2020, 1, 21, 0, 0]]);
  });

  it('highlights no day when the value is no valid date', async () => {
    const { user } = setup({ start: INVALID_DATE });
    await user.click(document.getElementById('datePicker-calendarIcon')!);
    // No valid day is held, so the test leaves the month open and asks only for a name ending in a
    // four-digit year.
    expect(screen.getByRole('dialog', { name: /\d{4}$/ })).toBeTruthy();
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('closes on a tap outside and reports nothing', async () => {
    const { reports } = setup({ start: localDay(2020, 1, 15) });
    fireEvent.click(document.getElementById('datePicker-calendarIcon')!);
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(reports).toEqual([]);
  });

  it('offers no day after the latest one, while a typed later day is still reported', async () => {
    const max = localDay(2020, 1, 15);
    // The latest day is also the starting value, so the calendar opens on the month that holds
    // both the limit and the first day past it.
    const { field, reports, user } = setup({ start: max, maxDate: max });
    await user.click(document.getElementById('datePicker-calendarIcon')!);
    const later = screen.getByRole('button', { name: 'Thursday, 16 January 2020' });
    expect(later.getAttribute('aria-disabled')).toBe('true');
    await user.click(later);
    // The refused click neither picks nor closes.
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(reports).toEqual([]);
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await user.clear(field);
    await user.type(field, '16012020');
    // One entry in all: clearing the field reported nothing, and the 16th came through although it
    // is one day past the limit, since the bounds are handed to the calendar and not to the
    // typing.
    expect(reports.map(dayOf)).toEqual([[2020, 1, 16, 0, 0]]);
  });
});
