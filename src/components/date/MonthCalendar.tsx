// The date field's calendar pop-up: one month of day buttons, centred over a
// dimmed page. Days outside the bounds are shown but cannot be picked. Keys:
// the arrows move by a day or a week, Page Up and Page Down by a month, Home
// and End to the week's ends, Enter or Space picks, Escape closes. A tap
// outside closes it without picking. Screen readers hear the month heading
// and each day's full date, the picked day and today.
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import dayjs from 'dayjs';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Modal from '@mui/material/Modal';
import Paper from '@mui/material/Paper';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { addDays, addMonths, isRealDate, monthWeeks, sameDay, startOfDay, withinBounds } from './dateText.ts';

/**
 * The owner holds the open state: nothing here turns `open` off, neither after a pick nor after
 * Escape, so the owner has to do it in its callbacks.
 */
export interface MonthCalendarProps {
  open: boolean;
  /** The day shown as picked; none when absent. */
  selected?: Date;
  /**
   * Both bounds are inclusive and compared by calendar day. An absent or invalid Date sets no
   * limit on its side.
   */
  minDate?: Date;
  maxDate?: Date;
  /**
   * Gets the day at 00:00 local time, and is not called for a day outside the bounds. A pick does
   * not call `onClose` as well.
   */
  onPick: (day: Date) => void;
  onClose: () => void;
  /** Today, for the mark under its number (the device's day by default). */
  today?: Date;
  /** Prefix of the element ids. */
  idPrefix?: string;
}

/**
 * The order must match Date's getDay (0 is Sunday) and the columns that `monthWeeks` fills. The
 * full names also serve as React keys, since the single letters shown repeat (S and T).
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const WEEKDAY_GREY = '#ADABAD';

/** The day the calendar opens on: the picked day, else today, kept within the bounds. */
export function openingDay(selected: Date | undefined, today: Date, min?: Date, max?: Date): Date {
  // A picked day wins even when it lies outside the bounds; the bounds below correct today only.
  if (isRealDate(selected)) return startOfDay(selected);
  // Each check leaves the other bound out, so a failure tells which side today has crossed. With
  // today 9 January 2024 and a latest day of 30 June 2023, the calendar opens on 30 June 2023.
  if (isRealDate(max) && !withinBounds(today, undefined, max)) return startOfDay(max);
  if (isRealDate(min) && !withinBounds(today, min, undefined)) return startOfDay(min);
  return startOfDay(today);
}

/** Where a key moves the focused day; undefined for a key the grid does not take. */
export function movedDay(day: Date, key: string): Date | undefined {
  // The result is not held within the bounds: the focus may travel over days that cannot be
  // picked, and `pick` refuses them later.
  switch (key) {
    case 'ArrowLeft':
      return addDays(day, -1);
    case 'ArrowRight':
      return addDays(day, 1);
    case 'ArrowUp':
      return addDays(day, -7);
    case 'ArrowDown':
      return addDays(day, 7);
    case 'Home':
      // getDay counts from Sunday as 0. Wednesday 15 January 2020 gives 3, so Home goes back 3
      // days to the 12th and End goes on 6 - 3 = 3 days to the 18th.
      return addDays(day, -day.getDay());
    case 'End':
      return addDays(day, 6 - day.getDay());
    case 'PageUp':
      // The day shrinks to fit a shorter month and the old one is not remembered: 31 March 2020
      // goes back to 29 February, and Page Down from there gives 29 March.
      return addMonths(day, -1);
    case 'PageDown':
      return addMonths(day, 1);
    default:
      return undefined;
  }
}

function Chevron({ back }: { back?: boolean }) {
  return (
    <SvgIcon fontSize="small">
      <path d={back ? 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z' : 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'} />
    </SvgIcon>
  );
}

export function MonthCalendar(props: MonthCalendarProps) {
  const { open, onClose } = props;
  // A closed Modal does not keep its children mounted, so `CalendarBody` starts afresh at each
  // opening and works out its opening day again. Modal's own focusing is off because the body
  // focuses a day button itself; with the restoring off too, the owner decides where the focus
  // goes after closing.
  return (
    <Modal open={open} onClose={onClose} disableAutoFocus disableRestoreFocus slotProps={{ backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.5)' } } }}>
      <CalendarBody {...props} />
    </Modal>
  );
}

function CalendarBody(props: MonthCalendarProps) {
  const { selected, minDate, maxDate, onPick } = props;
  const today = props.today ?? new Date();
  const baseId = useId();
  // The heading's id names both the dialog and the grid, so a given prefix must be unique on the
  // page.
  const prefix = props.idPrefix ?? baseId;
  const headingId = `${prefix}-calendar-heading`;
  // The focused day is the body's only state, and the month shown is derived from it: moving right
  // from 31 January turns the page to February. The initializer runs once per mount, so a later
  // change of `selected` or the bounds does not move the focus.
  const [focused, setFocused] = useState(() => openingDay(selected, today, minDate, maxDate));
  const year = focused.getFullYear();
  const month = focused.getMonth();
  const weeks = monthWeeks(year, month);
  const grid = useRef<HTMLTableElement | null>(null);

  // The focused day takes the keyboard focus, on opening and after each move.
  useEffect(() => {
    // Effects run after the new month is in the page, so the query finds its buttons. The focused
    // day is in the month shown, so one button has tabindex 0. The month arrows change `focused`
    // too, which takes the keyboard focus from them into the grid.
    grid.current?.querySelector<HTMLButtonElement>('button[tabindex="0"]')?.focus();
  }, [focused]);

  const onKeyDown = (e: KeyboardEvent) => {
    const to = movedDay(focused, e.key);
    // Other keys keep their normal effect: Enter and Space click the focused button, Tab moves on,
    // and Escape bubbles up to Modal, which calls `onClose`.
    if (!to) return;
    // Without this the arrows, Home, End and the Page keys would also scroll.
    e.preventDefault();
    setFocused(to);
  };
  const pick = (day: Date) => {
    // Days out of bounds carry aria-disabled rather than disabled, so they can still take the
    // focus and still fire clicks; this check is what stops the pick.
    if (!withinBounds(day, minDate, maxDate)) return;
    onPick(startOfDay(day));
  };
  const toMonth = (n: number) => setFocused(addMonths(focused, n));

  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-labelledby={headingId}
      id={`${prefix}-calendar`}
      sx={{
        position: 'fixed',
        top: '50%',
        left: '50%',
        transform: 'translate(-50%, -50%)',
        width: (t) => `calc(100vw - ${t.spacing(6)})`,
        maxWidth: 420,
        borderRadius: 2,
        overflow: 'hidden',
        outline: 'none',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', bgcolor: 'secondary.main', color: 'secondary.contrastText', px: 1, py: 1 }}>
        <IconButton aria-label="Previous month" onClick={() => toMonth(-1)} sx={{ color: 'inherit' }}>
          <Chevron back />
        </IconButton>
        <Typography id={headingId} component="h2" aria-live="polite" sx={{ fontWeight: 700, fontSize: '1rem', mt: 0 }}>
          {dayjs(focused).format('MMMM YYYY')}
        </Typography>
        <IconButton aria-label="Next month" onClick={() => toMonth(1)} sx={{ color: 'inherit' }}>
          <Chevron />
        </IconButton>
      </Box>
      <Box
        component="table"
        ref={grid}
        role="grid"
        aria-labelledby={headingId}
        onKeyDown={onKeyDown}
        sx={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed', p: 1, mb: 1 }}
      >
        <thead>
          <tr>
            {WEEKDAYS.map((w) => (
              <Box component="th" key={w} scope="col" abbr={w} sx={{ color: WEEKDAY_GREY, fontWeight: 400, fontSize: '0.75rem', py: 1 }}>
                {w.slice(0, 1)}
              </Box>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week, i) => (
            <tr key={i}>
              {week.map((day, j) => {
                // Null marks a place before the first or after the last day; the empty cell keeps
                // the later days under their weekday.
                if (!day) return <td key={j} />;
                const isSelected = isRealDate(selected) && sameDay(day, selected);
                const isToday = sameDay(day, today);
                const offered = withinBounds(day, minDate, maxDate);
                return (
                  <Box component="td" key={j} role="gridcell" aria-selected={isSelected} sx={{ textAlign: 'center', p: '2px' }}>
                    <Box
                      component="button"
                      type="button"
                      tabIndex={sameDay(day, focused) ? 0 : -1}
                      aria-label={dayjs(day).format('dddd, D MMMM YYYY')}
                      aria-current={isToday ? 'date' : undefined}
                      aria-pressed={isSelected}
                      aria-disabled={offered ? undefined : true}
                      onClick={() => pick(day)}
                      onFocus={() => {
                        // A click or Tab can focus a day other than the current one, which then
                        // becomes the start for the arrow keys. The effect's own focus call lands
                        // on the current day, and the check spares it a needless state change.
                        if (!sameDay(day, focused)) setFocused(day);
                      }}
                      sx={{
                        position: 'relative',
                        width: 36,
                        height: 36,
                        borderRadius: '50%',
                        border: 'none',
                        font: 'inherit',
                        fontSize: '0.875rem',
                        cursor: offered ? 'pointer' : 'default',
                        bgcolor: isSelected ? 'secondary.main' : 'transparent',
                        color: isSelected ? 'secondary.contrastText' : offered ? 'text.primary' : 'text.disabled',
                        '&:focus-visible': { outline: '2px solid', outlineColor: 'secondary.main', outlineOffset: 1 },
                        '&::after': isToday
                          ? {
                              content: '""',
                              position: 'absolute',
                              left: '50%',
                              bottom: 4,
                              width: 4,
                              height: 4,
                              ml: '-2px',
                              borderRadius: '50%',
                              bgcolor: isSelected ? '#fff' : 'secondary.main',
                            }
                          : undefined,
                      }}
                    >
                      {day.getDate()}
                    </Box>
                  </Box>
                );
              })}
            </tr>
          ))}
        </tbody>
      </Box>
    </Paper>
  );
}
