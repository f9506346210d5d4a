// The editor's rules, read from the field model. Each check is one of the
// form framework's rules where the forms have the same one, so the summary
// and the forms cannot come to disagree; only the summary's own checks (the
// date bound, the checks that read another value) are written here.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc.js';
import { regexes } from 'zod/mini';
import * as z from 'zod/mini';
import { emojiFree, field, minLength, pattern, required, satisfies, textOf } from '../../../components/form/index.ts';
import { MALAYSIA_OFFSET_MINUTES } from '../../../data/malaysianDate.ts';
import { sameMobileNumber } from '../../../data/mobile.ts';
import { nricFormat } from '../../../data/mykad.ts';
import { telNoLongEnough } from '../../forms/employmentDetails/form.ts';
import type { RuleCondition, SummaryCheck, SummaryField, SummaryRule } from './model.ts';
import { entryPath } from './paths.ts';
import type { SectionValues } from './values.ts';

dayjs.extend(utc);

/** A section's rules by field key, in the order of the section's fields. */
export interface SectionSchema {
  readonly rules: readonly (readonly [key: string, rule: SummaryRule])[];
}

/** Errors by path (message ids): a field's key, or `taxInfoList[i].<child>` for an entry's field. */
export type SectionErrors = Readonly<Record<string, string>>;

export function buildSectionSchema(fields: readonly SummaryField[]): SectionSchema {
  return { rules: fields.flatMap((f) => (f.input.validation ? [[f.key, f.input.validation] as const] : [])) };
}

type Read = (key: string) => unknown;

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

function holds(condition: RuleCondition | undefined, read: Read): boolean {
  if (!condition) return true;
  const value = read(condition.key);
  const same = (wanted: unknown) => value === wanted || (isEmpty(value) && isEmpty(wanted));
  return 'is' in condition ? same(condition.is) : !same(condition.isNot);
}

/** The last instant of the Malaysian day `now` falls in. */
function endOfMalaysianDay(now: number): number {
  return dayjs(now).utcOffset(MALAYSIA_OFFSET_MINUTES).endOf('day').valueOf();
}

const instantOf = (v: unknown): number => new Date(textOf(v)).getTime();

/** The check as rules of the form framework, over the field's scope and the moment of validation. */
function frameworkRules(check: SummaryCheck, read: Read, now: number): z.core.$ZodCheck<unknown>[] {
  switch (check.kind) {
    case 'required':
      return [required(check.message)];
    case 'emojiFree':
      return [emojiFree(check.message)];
    case 'email':
      return [pattern(regexes.email, check.message)];
    case 'pattern':
      return [pattern(check.pattern, check.message)];
    case 'min':
      return [minLength(check.length, check.message)];
    case 'nricFormat':
      return [satisfies((v) => nricFormat(textOf(v)), check.message)];
    case 'date':
      // "Today or earlier" is asked at each check, up to the end of the Malaysian day.
      return [
        satisfies((v) => isEmpty(v) || !Number.isNaN(instantOf(v)), check.invalid),
        satisfies((v) => isEmpty(v) || !(instantOf(v) > endOfMalaysianDay(now)), check.maxDate),
      ];
    case 'telLength':
      return [satisfies((v) => telNoLongEnough(textOf(read(check.codeKey)), textOf(v)), check.message)];
    case 'notSameMobile':
      return [satisfies((v) => !sameMobileNumber(textOf(v), textOf(read(check.otherKey))), check.message)];
    case 'entries':
      // Checked entry by entry, below.
      return [];
  }
}

/** The message of the first check the value fails, or undefined. */
function firstError(rule: SummaryRule, raw: unknown, read: Read, now: number): string | undefined {
  let value = raw;
  if (rule.trimmed && typeof value === 'string') value = value.trim();
  if (rule.emptyAsText && value === undefined) value = '';
  const rules = rule.checks.flatMap((check) => (holds(check.when, read) ? frameworkRules(check, read, now) : []));
  const result = z.safeParse(field(...rules), value);
  return result.success ? undefined : result.error.issues[0]?.message;
}

/** The section's errors by path; an empty record when the values pass. */
export function validateSection(schema: SectionSchema, values: SectionValues, now: number | Date = Date.now()): SectionErrors {
  const at = typeof now === 'number' ? now : now.getTime();
  const errors: Record<string, string> = {};
  const readSection: Read = (key) => values[key];
  for (const [key, rule] of schema.rules) {
    const error = firstError(rule, values[key], readSection, at);
    if (error !== undefined) errors[key] = error;
    for (const check of rule.checks) {
      if (check.kind !== 'entries' || !holds(check.when, readSection)) continue;
      const list = Array.isArray(values[key]) ? (values[key] as unknown[]) : [];
      list.forEach((entry, index) => {
        const record = (entry ?? {}) as Readonly<Record<string, unknown>>;
        const readEntry: Read = (child) => record[child];
        for (const [child, childRule] of Object.entries(check.rules)) {
          const childError = firstError(childRule, record[child], readEntry, at);
          if (childError !== undefined) errors[entryPath(key, index, child)] = childError;
        }
      });
    }
  }
  return errors;
}
