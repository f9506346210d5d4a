// The rules of the form schemas. A field's rules are checks over zod/mini
// whose messages are message ids; a field's error is the message of the
// first rule it fails, so rules are listed in the order they are reported.
// Rules that compare two values of the form sit on the form as a whole and
// report under the field they belong to, after that field's own rules.
import * as z from 'zod/mini';
import { EMOJI_MESSAGE_ID, isEmojiFree } from '../../data/emojiFree.ts';
import { INVALID_DATE, isRealDate, startOfDay } from '../date/dateText.ts';

/** The values of one form, by field name. */
export type FormValues = Record<string, unknown>;

type FieldCheck = z.core.$ZodCheck<unknown>;
type FormCheck = z.core.$ZodCheck<FormValues>;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';
const asText = (v: unknown): string => (typeof v === 'string' ? v : isEmpty(v) ? '' : String(v));

/** A field and its rules, in the order they are reported. */
export function field(...rules: FieldCheck[]) {
  return rules.length ? z.unknown().check(...rules) : z.optional(z.unknown());
}

/** The whole form: its fields' rules, then the rules across fields. */
export function formSchema(shape: Record<string, z.core.$ZodType>, ...across: FormCheck[]) {
  const object = z.looseObject(shape);
  return across.length ? object.check(...(across as z.core.$ZodCheck<z.infer<typeof object>>[])) : object;
}

export type FormSchema = ReturnType<typeof formSchema>;

/** An empty value (absent, or the empty text) fails. */
export const required = (id: string): FieldCheck => z.refine((v) => !isEmpty(v), id);

/** Blanks at either end are ignored for the check only: blanks alone count as empty. */
export const trimmedRequired = (id: string): FieldCheck =>
  z.refine((v) => (typeof v === 'string' ? v.trim() !== '' : !isEmpty(v)), id);

/** A list choice: an absent value counts as the empty text, then required. */
export const listRequired = (id: string): FieldCheck => z.refine((v) => asText(v ?? '') !== '', id);

/** A text that is not empty must match; the empty text passes (required reports it). */
export const pattern = (re: RegExp, id: string): FieldCheck =>
  z.refine((v) => {
    const t = asText(v);
    re.lastIndex = 0;
    return t === '' || re.test(t);
  }, id);

/** A text that is not empty must hold at least `n` characters. */
export const minLength = (n: number, id: string): FieldCheck =>
  z.refine((v) => {
    const t = asText(v);
    return t === '' || t.length >= n;
  }, id);

/** No emoji or pictograph; "Emojis are not accepted" unless the form names another message. */
export const emojiFree = (id: string = EMOJI_MESSAGE_ID): FieldCheck => z.refine((v) => isEmojiFree(asText(v)), id);

/** A box that must be ticked. */
export const mustBeTrue = (id: string): FieldCheck => z.refine((v) => v === true, id);

/** Any other test of one value. */
export const satisfies = (test: (value: unknown) => boolean, id: string): FieldCheck => z.refine(test, id);

/** A date field's value that is no calendar day ("Invalid Date") fails; the empty text passes. */
export const realDate = (id: string): FieldCheck => z.refine((v) => asText(v) !== INVALID_DATE, id);

/**
 * A date field's day must not lie after the day `latest()` gives (asked at
 * each check, so "today" moves on with the clock); no day, or no valid day,
 * passes (other rules report those).
 */
export const notAfterDay = (latest: () => Date, id: string): FieldCheck =>
  z.refine((v) => {
    const day = asText(v) === '' ? undefined : new Date(asText(v));
    return !isRealDate(day) || startOfDay(day).getTime() <= startOfDay(latest()).getTime();
  }, id);

/** The field must differ, as text, from another value of the form; nothing to compare with passes. */
export function notOneOf(name: string, other: string, id: string): FormCheck {
  return z.refine(
    (values: FormValues) => isEmpty(values[other]) || asText(values[name]) !== asText(values[other]),
    { message: id, path: [name] },
  );
}

/** A rule of one field that holds only while `when` holds for the whole form. */
export function ruleWhen(name: string, when: (values: FormValues) => boolean, test: (value: unknown) => boolean, id: string): FormCheck {
  return z.refine((values: FormValues) => !when(values) || test(values[name]), { message: id, path: [name] });
}

/** Any other test across the form, reported under `name`. */
export function across(name: string, test: (values: FormValues) => boolean, id: string): FormCheck {
  return z.refine(test, { message: id, path: [name] });
}

export const isFilled = (v: unknown) => !isEmpty(v);

export interface FormCheckResult {
  valid: boolean;
  /** The first failing rule's message id, by field. */
  errors: Readonly<Record<string, string>>;
}

/** Checks the values against the whole schema, synchronously. */
export function checkForm(schema: z.core.$ZodType, values: FormValues): FormCheckResult {
  const result = z.safeParse(schema, values);
  if (result.success) return { valid: true, errors: {} };
  const errors: Record<string, string> = {};
  for (const issue of result.error.issues) {
    const key = issue.path.length ? String(issue.path[0]) : '';
    if (!(key in errors)) errors[key] = issue.message;
  }
  return { valid: false, errors };
}
