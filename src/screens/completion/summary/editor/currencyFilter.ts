// The summary's amount field: "RM " and at most ten whole digits with up to
// two decimals. Unlike the declaration form's amount it takes decimals and
// keeps leading zeros, so it has a filter of its own.
import type { InputFilter } from '../../../../components/form/index.ts';

const PREFIX = 'RM ';
const AMOUNT = /^RM [0-9]{0,10}(\.[0-9]{0,2})?$/;

/** Every "RM " and comma is taken off; what is left gets "RM " back; a text beyond the limits is refused. */
export const summaryAmountFilter: InputFilter = (_previous, typed) => {
  const rest = typed.split(PREFIX).join('').replace(/,/g, '');
  if (rest === '') return '';
  const next = PREFIX + rest;
  return AMOUNT.test(next) ? next : null;
};
