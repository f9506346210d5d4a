/*
 * Replays lists of events through the staging reducer and compares the state they end in. Each
 * table row starts from the empty staging, folds its events in order, and reduces the result to a
 * short view in which a file is one letter. The rows centre on the running total, which the
 * reducer adjusts event by event, so an error in one step carries into the figure expected at the
 * end. Two further tests cover duplicate files and closing the alert.
 */
import { describe, expect, it } from 'vitest';
import { emptyStaging, stagingReducer, type StagingEvent, type StagingState } from './reducer.ts';

// Files whose estimated sizes are easy to add up: 0.75 × length.
const file = (name: string, length: number) => `data:image/jpeg;base64,${name}`.padEnd(length, 'A');
/**
 * The padding counts the prefix too, so the whole string is 400 characters long. Names must be
 * distinct single letters, because the view tells files apart by one character.
 */
const A = file('a', 400); // 300
const B = file('b', 800); // 600
const C = file('c', 1200); // 900

/**
 * The reducer is pure, so sharing `emptyStaging` as the default start lets no case affect another.
 */
const run = (events: StagingEvent[], from: StagingState = emptyStaging) => events.reduce(stagingReducer, from);
/**
 * The prefix `data:image/jpeg;base64,` takes up indexes 0 to 22, so index 23 is the file's letter.
 * With no preview the optional chaining gives undefined.
 */
const view = (s: StagingState) => ({
  files: s.files.map((f) => f[23]),
  active: s.active,
  preview: s.preview?.[23],
  optionsOpen: s.optionsOpen,
  total: s.estimatedTotal,
  alert: s.alert,
});

describe('stagingReducer', () => {
  // Totals follow the events: deleting the middle of three files goes 300 + 600 + 900 = 1800, then
  // 1800 - 600 = 1200. Adding to an empty staging raises the total to 600 before the preview is
  // activated, so the check for a total of zero or less doesn't count the file again.
  it.each<[string, StagingEvent[], ReturnType<typeof view>]>([
    [
      'the prompt\'s file is counted when it is first previewed',
      [{ type: 'start', documents: [A] }],
      { files: ['a'], active: 0, preview: 'a', optionsOpen: false, total: 300, alert: undefined },
    ],
    [
      'staging shown with nothing (after RETAKE) counts nothing and shows nothing',
      [{ type: 'start', documents: [] }],
      { files: [], active: undefined, preview: undefined, optionsOpen: false, total: 0, alert: undefined },
    ],
    [
      'an added file is counted once, becomes active and closes the sheet',
      [{ type: 'start', documents: [A] }, { type: 'openOptions' }, { type: 'add', file: B }],
      { files: ['a', 'b'], active: 1, preview: 'b', optionsOpen: false, total: 900, alert: undefined },
    ],
    [
      'the first file added to an empty staging is counted once, not again when previewed',
      [{ type: 'start', documents: [] }, { type: 'add', file: B }],
      { files: ['b'], active: 0, preview: 'b', optionsOpen: false, total: 600, alert: undefined },
    ],
    [
      'selecting another file previews it and leaves the total',
      [{ type: 'start', documents: [A] }, { type: 'add', file: B }, { type: 'select', index: 0 }],
      { files: ['a', 'b'], active: 0, preview: 'a', optionsOpen: false, total: 900, alert: undefined },
    ],
    [
      'a selection outside the list changes nothing',
      [{ type: 'start', documents: [A] }, { type: 'select', index: 3 }],
      { files: ['a'], active: 0, preview: 'a', optionsOpen: false, total: 300, alert: undefined },
    ],
    [
      'deleting the active middle file subtracts its size; the last file becomes active',
      [{ type: 'start', documents: [A] }, { type: 'add', file: B }, { type: 'add', file: C }, { type: 'select', index: 1 }, { type: 'delete' }],
      { files: ['a', 'c'], active: 1, preview: 'c', optionsOpen: false, total: 1200, alert: undefined },
    ],
    [
      'deleting the last file clears the preview, zeroes the total and opens the sheet',
      [{ type: 'start', documents: [A] }, { type: 'delete' }],
      { files: [], active: undefined, preview: undefined, optionsOpen: true, total: 0, alert: undefined },
    ],
    [
      'after everything was deleted a new file starts the count afresh',
      [{ type: 'start', documents: [A] }, { type: 'add', file: B }, { type: 'delete' }, { type: 'delete' }, { type: 'add', file: C }],
      { files: ['c'], active: 0, preview: 'c', optionsOpen: false, total: 900, alert: undefined },
    ],
    [
      'a corrupted file shown is removed with the alert, the others stay',
      [{ type: 'start', documents: [A] }, { type: 'add', file: B }, { type: 'corrupted', file: B }],
      { files: ['a'], active: 0, preview: 'a', optionsOpen: false, total: 300, alert: 'corrupted' },
    ],
    [
      'a late report about a file no longer shown removes nothing',
      [{ type: 'start', documents: [A] }, { type: 'add', file: B }, { type: 'corrupted', file: A }],
      { files: ['a', 'b'], active: 1, preview: 'b', optionsOpen: false, total: 900, alert: undefined },
    ],
    [
      'the only file corrupted: nothing left, the sheet opens behind the alert',
      [{ type: 'start', documents: [A] }, { type: 'corrupted', file: A }],
      { files: [], active: undefined, preview: undefined, optionsOpen: true, total: 0, alert: 'corrupted' },
    ],
    [
      'delete with nothing staged changes nothing',
      [{ type: 'start', documents: [] }, { type: 'delete' }],
      { files: [], active: undefined, preview: undefined, optionsOpen: false, total: 0, alert: undefined },
    ],
  ])('%s', (_case, events, expected) => {
    expect(view(run(events))).toEqual(expected);
  });

  // Removal goes by index, not by content. The total rises to 600 and falls back to 300; filtering
  // by value would drop both entries and open the sheet.
  it('the same file staged twice is two entries: deleting the active one keeps the other', () => {
    const s = run([{ type: 'start', documents: [A] }, { type: 'add', file: A }, { type: 'delete' }]);
    expect(view(s)).toEqual({ files: ['a'], active: 0, preview: 'a', optionsOpen: false, total: 300, alert: undefined });
  });

  it('closing the alert clears it and nothing else', () => {
    const corrupted = run([{ type: 'start', documents: [A] }, { type: 'add', file: B }, { type: 'corrupted', file: B }]);
    // The whole state is compared here, not the view, so a change to any other field, including
    // the full data URLs, would fail the test.
    expect(stagingReducer(corrupted, { type: 'closeAlert' })).toEqual({ ...corrupted, alert: undefined });
  });
});
