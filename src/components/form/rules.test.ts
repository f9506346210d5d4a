/*
 * Checks the rules through `checkForm`, the way a form meets them, so the message ids and the
 * order of reporting are tested along with each rule's own condition. The first table puts one
 * value under a single field's rules; the second puts whole sets of values under one shared schema
 * with rules across fields. An expected `undefined` or empty error map means that the values pass.
 */
import { describe, expect, it } from 'vitest';
import {
  across,
  checkForm,
  emojiFree,
  field,
  formSchema,
  listRequired,
  minLength,
  mustBeTrue,
  notAfterDay,
  realDate,
  notOneOf,
  pattern,
  required,
  ruleWhen,
  trimmedRequired,
} from './rules.ts';

/**
 * Wraps the rules in a schema with the single key `v` and reads back that key's message, which is
 * `undefined` when no rule fails.
 */
const one = (rules: Parameters<typeof field>, value: unknown) => checkForm(formSchema({ v: field(...rules) }), { v: value }).errors.v;

describe('the rules of one field', () => {
  // Several rows fix where one rule leaves a value to another: empty text passes the pattern,
  // length and date rules, so only a required rule reports it. In the row of three date rules, ''
  // passes `realDate` and then fails `required`, giving 'd.required'. Months count from 0, so `new
  // Date(2024, 4, 31, 18)` is 31 May at 18:00; only the day counts, so 31 May passes and 1 June
  // fails. '+6012-345678' has 12 characters, one under the limit of 13.
  it.each([
    ['required: empty text', [required('r')], '', 'r'],
    ['required: absent', [required('r')], undefined, 'r'],
    ['required: blanks are a value', [required('r')], '  ', undefined],
    ['required: false is an answer', [required('r')], false, undefined],
    ['trimmed required: blanks alone', [trimmedRequired('r')], ' \t ', 'r'],
    ['trimmed required: blanks around text', [trimmedRequired('r')], ' a ', undefined],
    ['list required: absent', [listRequired('r')], undefined, 'r'],
    ['list required: a code', [listRequired('r')], 'C', undefined],
    ['pattern: empty passes', [pattern(/^\d{5}$/, 'p')], '', undefined],
    ['pattern: four digits', [pattern(/^\d{5}$/, 'p')], '1234', 'p'],
    ['pattern: five digits', [pattern(/^\d{5}$/, 'p')], '12345', undefined],
    ['pattern: a global pattern used twice', [pattern(/^\d+$/g, 'p')], '12', undefined],
    ['minimum length: empty left to required', [minLength(13, 'm')], '', undefined],
    ['minimum length: one short', [minLength(13, 'm')], '+6012-345678', 'm'],
    ['minimum length: exactly', [minLength(13, 'm')], '+6012-3456789', undefined],
    ['emoji-free: a pictograph', [emojiFree()], 'Ali 😀', 'general.form.error.emoji'],
    ['emoji-free: the copyright sign', [emojiFree()], 'a\u00a9', 'general.form.error.emoji'],
    ['emoji-free: an en dash', [emojiFree()], 'a\u2013b', 'general.form.error.emoji'],
    ['emoji-free: a bullet', [emojiFree()], '\u2022', 'general.form.error.emoji'],
    ['emoji-free: a carriage return', [emojiFree()], 'a\rb', 'general.form.error.emoji'],
    ['emoji-free: curly quotes pass', [emojiFree()], '\u2018a\u201d', undefined],
    ['emoji-free: a line feed passes', [emojiFree()], 'a\nb', undefined],
    ['emoji-free: its own message', [emojiFree('x.invalid')], '😀', 'x.invalid'],
    ['must be true: unticked', [mustBeTrue('t')], false, 't'],
    ['must be true: ticked', [mustBeTrue('t')], true, undefined],
    ['real date: typed digits that are no day', [realDate('d.invalid')], 'Invalid Date', 'd.invalid'],
    ['real date: no day yet is left to required', [realDate('d.invalid')], '', undefined],
    ['not after: the latest day itself', [notAfterDay(() => new Date(2024, 4, 31, 18), 'd.max')], new Date(2024, 4, 31).toString(), undefined],
    ['not after: the day after', [notAfterDay(() => new Date(2024, 4, 31, 18), 'd.max')], new Date(2024, 5, 1).toString(), 'd.max'],
    ['not after: an invalid day is left to its own rule', [notAfterDay(() => new Date(2024, 4, 31), 'd.max')], 'Invalid Date', undefined],
    ['date rules in the order given', [realDate('d.invalid'), required('d.required'), notAfterDay(() => new Date(2024, 4, 31), 'd.max')], '', 'd.required'],
    ['the first failing rule speaks', [trimmedRequired('first'), emojiFree('second')], ' ', 'first'],
    ['a later rule speaks when the first holds', [trimmedRequired('first'), emojiFree('second')], '😀', 'second'],
  ] as const)('%s', (_name, rules, value, expected) => {
    // `as const` makes the rows' rule lists readonly; the spread gives `one` the mutable list its
    // parameter type asks for.
    expect(one([...rules], value)).toBe(expected);
  });
});

describe('the rules across fields', () => {
  // Fields made with `field()` have no rules and are optional, so a row may leave them out. The
  // amount test fails on the empty text alone, which is why the debt row spells out `amount: ''`.
  const schema = formSchema(
    { ec: field(required('ec.required'), minLength(13, 'ec.length')), own: field(), debt: field(), amount: field() },
    notOneOf('ec', 'own', 'ec.duplicate'),
    ruleWhen('amount', (v) => v.debt === 'Y', (a) => a !== '', 'amount.required'),
    across('own', (v) => v.own !== 'bad', 'own.bad'),
  );
  // '+60' is both too short and equal to `own`; the length message stands because a field's own
  // rules come before the cross rules and the first message per field is kept.
  it.each([
    ['the same number as the own one', { ec: '+6012-3456789', own: '+6012-3456789' }, { ec: 'ec.duplicate' }],
    ['another number', { ec: '+6012-3456789', own: '+6019-3456789' }, {}],
    ['no own number to compare with', { ec: '+6012-3456789', own: undefined }, {}],
    ['a field rule before the cross rule', { ec: '+60', own: '+60' }, { ec: 'ec.length' }],
    ['an amount while there is debt', { ec: '+6012-3456789', debt: 'Y', amount: '' }, { amount: 'amount.required' }],
    ['no amount needed without debt', { ec: '+6012-3456789', debt: 'N', amount: '' }, {}],
    ['a cross rule of its own', { ec: '+6012-3456789', own: 'bad' }, { own: 'own.bad' }],
  ])('%s', (_name, values, errors) => {
    // The whole error map is compared, so a message under an unexpected field fails the row too,
    // and `valid` must be true exactly when the map is empty.
    const r = checkForm(schema, values);
    expect(r.errors).toEqual(errors);
    expect(r.valid).toBe(Object.keys(errors).length === 0);
  });
});
