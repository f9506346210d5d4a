/*
 * Drives the date field with browser key presses and clicks, to check focus, accessible names and
 * layout along with the reports. Each test renders an owner that logs what the field reports and
 * hands it back as the value. Most then open the calendar through a shared helper, which returns
 * only once the focus is inside the dialog, because the keys that follow go to whichever element
 * has it. Days are recognised by their accessible names, and closing is awaited before the page
 * behind is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { useState } from 'react';
import dayjs from 'dayjs';
import { AppThemeProvider } from '../../theme/withAppTheme.tsx';
import { DatePickerField, INVALID_DATE, type DateValue } from './DatePickerField.tsx';
import { addDays, formatDay, startOfDay } from './dateText.ts';

// The helpers look elements up by fixed ids in the shared document, so a field left over from an
// earlier test could be found instead of the current one.
afterEach(() => cleanup());

type Report = Date | typeof INVALID_DATE;

/**
 * Logs before it stores, so the log holds each report even when the value handed back is the same
 * as before.
 */
function Owner({ reports, maxDate, start = '' }: { reports: Report[]; maxDate?: Date; start?: DateValue }) {
  const [value, setValue] = useState<DateValue>(start);
  return (
    <AppThemeProvider>
      <DatePickerField
        id="dateJoined"
        label="Date Joined Company"
        value={value}
        maxDate={maxDate}
        onChange={(v) => {
          reports.push(v);
          setValue(v);
        }}
      />
    </AppThemeProvider>
  );
}

/**
 * Midnight local time, the same time of day the field reports, so days derived from it can be
 * compared by getTime.
 */
const today = startOfDay(new Date());
/**
 * Must match the wording of the day buttons' labels, for example "Wednesday, 15 January 2020".
 */
const name = (d: Date) => dayjs(d).format('dddd, D MMMM YYYY');
const focusedName = () => document.activeElement?.getAttribute('aria-label');
const icon = () => document.getElementById('dateJoined-datePicker-calendarIcon')!;

async function openCalendar() {
  await userEvent.click(icon());
  const dialog = await vi.waitFor(() => screen.getByRole('dialog'));
  // A visible dialog is not enough: until the focus has moved inside, an arrow key would go to the
  // icon or the page.
  await vi.waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
  return dialog;
}

describe('the calendar by keyboard and screen reader', () => {
  it('opens from the icon on today, names the month and each day, and moves by day and week', async () => {
    render(<Owner reports={[]} />);
    expect(icon().getAttribute('aria-label')).toBe('Choose date from calendar');
    const dialog = await openCalendar();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(within(dialog).getByRole('heading').textContent).toBe(dayjs(today).format('MMMM YYYY'));
    expect(screen.getByRole('dialog', { name: dayjs(today).format('MMMM YYYY') })).toBe(dialog);
    expect(within(dialog).getByRole('grid', { name: dayjs(today).format('MMMM YYYY') })).toBeTruthy();
    expect(focusedName()).toBe(name(today));
    expect(document.activeElement?.getAttribute('aria-current')).toBe('date');
    expect(within(dialog).getAllByRole('columnheader').map((h) => h.getAttribute('abbr'))).toEqual([
      'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday',
    ]);

    await userEvent.keyboard('{ArrowRight}');
    expect(focusedName()).toBe(name(addDays(today, 1)));
    await userEvent.keyboard('{ArrowDown}');
    // One day right and one week down make 1 + 7 = 8 days; the up and left that follow take 7 and
    // 1 off again.
    expect(focusedName()).toBe(name(addDays(today, 8)));
    await userEvent.keyboard('{ArrowUp}{ArrowLeft}');
    expect(focusedName()).toBe(name(today));
    // Moving past the month's end turns the heading to the next month.
    await userEvent.keyboard('{PageDown}');
    // dayjs keeps the result within the next month, 31 January giving the last day of February, so
    // the expected heading holds on any day of the month.
    expect(within(dialog).getByRole('heading').textContent).toBe(dayjs(today).add(1, 'month').format('MMMM YYYY'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Previous month' }));
    expect(within(dialog).getByRole('heading').textContent).toBe(dayjs(today).format('MMMM YYYY'));
  });

  it('picks the focused day with Enter, shows it, reports it and gives the focus back to the icon', async () => {
    const reports: Report[] = [];
    render(<Owner reports={reports} />);
    await openCalendar();
    await userEvent.keyboard('{ArrowLeft}{Enter}');
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const yesterday = addDays(today, -1);
    expect((document.getElementById('dateJoined-datePicker-textfield') as HTMLInputElement).value).toBe(formatDay(yesterday));
    expect(reports).toHaveLength(1);
    // Compared by time, which also proves that the reported day lies at 00:00.
    expect((reports[0] as Date).getTime()).toBe(yesterday.getTime());
    // The field moves the focus in an effect that runs after the calendar's open state turns
    // false, hence the wait.
    await vi.waitFor(() => expect(document.activeElement).toBe(icon()));
  });

  it('picks with Space too, and shows the picked day as pressed when opened again', async () => {
    const reports: Report[] = [];
    render(<Owner reports={reports} start={new Date(2020, 0, 15)} />);
    const dialog = await openCalendar();
    // With a day already held, the calendar starts on that day and not on today.
    expect(focusedName()).toBe('Wednesday, 15 January 2020');
    expect(document.activeElement?.getAttribute('aria-pressed')).toBe('true');
    // The blank at the end of the string is the Space key, pressed on the 16th.
    await userEvent.keyboard('{ArrowRight} ');
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(reports.map((r) => (r as Date).getDate())).toEqual([16]);
    const again = await openCalendar();
    // A different element shows that the closed dialog was removed and a new one built.
    expect(again).not.toBe(dialog);
    // getByRole fails on more than one match, so this also proves that the 15th is no longer
    // pressed.
    expect(within(again).getByRole('button', { pressed: true }).getAttribute('aria-label')).toBe('Thursday, 16 January 2020');
  });

  it('closes on Escape and reports nothing', async () => {
    const reports: Report[] = [];
    render(<Owner reports={reports} />);
    await openCalendar();
    // The focus moves to another day before Escape, to show that moving alone picks nothing.
    await userEvent.keyboard('{ArrowLeft}{Escape}');
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(reports).toEqual([]);
    expect((document.getElementById('dateJoined-datePicker-textfield') as HTMLInputElement).value).toBe('');
    await vi.waitFor(() => expect(document.activeElement).toBe(icon()));
  });

  it('with today as the latest day, will not pick tomorrow, while typing tomorrow still reports it', async () => {
    const reports: Report[] = [];
    render(<Owner reports={reports} maxDate={today} />);
    const dialog = await openCalendar();
    await userEvent.keyboard('{ArrowRight}');
    const tomorrow = addDays(today, 1);
    expect(focusedName()).toBe(name(tomorrow));
    // A day past the limit can still take the focus, so a keyboard user can reach it and hear that
    // it is unavailable.
    expect(document.activeElement?.getAttribute('aria-disabled')).toBe('true');
    await userEvent.keyboard('{Enter}');
    // force asks for the click without the usual wait for the button to count as enabled, so the
    // refusal has to come from the calendar.
    await userEvent.click(within(dialog).getByRole('button', { name: name(tomorrow) }), { force: true });
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(reports).toEqual([]);
    await userEvent.keyboard('{Escape}');
    // An open modal holds the focus inside itself, so typing in the field has to wait until it is
    // gone.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const field = screen.getByLabelText('Date Joined Company');
    // Only the digits are typed, and the field puts the dashes in. The seven incomplete texts on
    // the way report nothing, which leaves one report.
    await userEvent.type(field, formatDay(tomorrow).replace(/-/g, ''));
    expect(reports).toHaveLength(1);
    expect((reports[0] as Date).getTime()).toBe(tomorrow.getTime());
  });

  it('lies centred over a dimmed page, as wide as the screen less the margins', async () => {
    render(<Owner reports={[]} />);
    const dialog = await openCalendar();
    // Position and size are measured only after the opening animations end, since a running one
    // could still alter them.
    await vi.waitFor(() => expect(document.getAnimations().filter((a) => a.playState === 'running')).toEqual([]));
    const box = dialog.getBoundingClientRect();
    const width = document.documentElement.clientWidth;
    expect(Math.round(box.left + box.width / 2)).toBe(Math.round(width / 2));
    expect(Math.round(box.top + box.height / 2)).toBe(Math.round(window.innerHeight / 2));
    // The width stops at 420 px; a narrower page leaves 48 px in all, so one of 390 px gives a
    // dialog of 342 px.
    expect(Math.round(box.width)).toBe(Math.min(420, width - 48));
    expect(getComputedStyle(document.querySelector('.MuiBackdrop-root')!).backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
  });
});
