/*
 * Checks the two pure parts of the income-document frame: cutting a stored type into codes and
 * labels, and moving between steps. Both use tables of plain values, with no rendering. The
 * reducer cases replay a list of events from the initial state and compare the index and the
 * visible step.
 */
import { describe, expect, it } from 'vitest';
import { documentTypes, frameReducer, initialFrame, shownStep, type FrameEvent } from './frame.ts';

describe('documentTypes', () => {
  // Columns: case, stored type, its label, expected codes, expected labels. One unknown code
  // empties the whole result, so "BB&XX" loses BB too; an empty type splits into one empty code,
  // which is unknown as well.
  it.each<[string, string, string, string[], string[]]>([
    ['a combined type', 'BB&TR', 'Latest Income Tax (Borang B) & Tax Acknowledgement Receipt', ['BB', 'TR'], ['Latest Income Tax (Borang B)', 'Tax Acknowledgement Receipt']],
    ['labels joined by " with "', 'PS&BS', 'Payslip with Bank Statement', ['PS', 'BS'], ['Payslip', 'Bank Statement']],
    ['the remaining second document with its leading blank', 'TR', ' Tax Acknowledgement Receipt', ['TR'], [' Tax Acknowledgement Receipt']],
    ['a label with fewer pieces than codes', 'PS&BS', 'Documents', ['PS', 'BS'], ['Documents', '']],
    ['nothing remaining', '', '', [], []],
    ['a code the tables do not know', 'BB&XX', 'Income Tax & Something', [], []],
  ])('%s', (_case, docType, label, codes, labels) => {
    expect(documentTypes(docType, label)).toEqual({ codes, labels });
  });
});

describe('frameReducer', () => {
  const run = (events: FrameEvent[]) => events.reduce(frameReducer, initialFrame);

  it.each<[string, FrameEvent[], { index: number; step: string }]>([
    ['starts at the prompt of the first type', [], { index: 0, step: 'prompt' }],
    ['staging, then the review over it', [{ type: 'staging', on: true }, { type: 'review', on: true }], { index: 0, step: 'review' }],
    ['RETAKE: review off leaves staging on', [{ type: 'staging', on: true }, { type: 'review', on: true }, { type: 'review', on: false }], { index: 0, step: 'staging' }],
    ['the next type starts at its prompt', [{ type: 'staging', on: true }, { type: 'review', on: true }, { type: 'next', count: 2 }], { index: 1, step: 'prompt' }],
    ['past the last type nothing changes', [{ type: 'staging', on: true }, { type: 'review', on: true }, { type: 'next', count: 1 }], { index: 0, step: 'review' }],
  ])('%s', (_case, events, expected) => {
    const s = run(events);
    // Compares the step shown and not the raw flags, since `staging` stays on beneath `review`;
    // that is why turning review off lands on staging.
    expect({ index: s.index, step: shownStep(s) }).toEqual(expected);
  });
});
