// The initial personal details: what the name field takes, the form's rules,
// and the start of the application with the screening answers, the name and
// the number, before the one-time password.
import type { Patch } from '../../../state/index.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';
import { untilLeft, type ScreenWork, type TaskScope } from '../../../components/work/index.ts';
import { emojiFree, field, formSchema, minLength, required, trimmedRequired, type FieldTable } from '../../../components/form/index.ts';
import { acceptMobileInput, MOBILE_PREFIX } from '../../../data/mobile.ts';
import { initPersonalDetailsRecord, type InitPersonalDetailsRecord, type InitPersonalValues, type PersonalStartState } from './records.ts';
import { openApplication, type StartDisplay, type StartOutcome } from './outcome.ts';

export const FULL_NAME_MAX = 100;
/** "+60", two digits, the dash and at least seven more. */
export const MOBILE_MIN_LENGTH = 13;

/** The name field's text after an edit: digits dropped as they are typed, at most 100 characters. */
export function acceptNameInput(typed: string): string {
  return typed.replace(/[0-9]/g, '').slice(0, FULL_NAME_MAX);
}

/** The name as typed (digits dropped), and the number through the one mobile formatter. */
export const initPersonalDetailsFields: FieldTable = {
  inputs: [
    {
      name: 'fullName', i18nLabel: 'screening.question4', i18nLabelID: 'screening.question4.placeholder',
      inputProps: { type: 'text', maxLength: FULL_NAME_MAX }, from: 'name', filter: (_previous, typed) => acceptNameInput(typed),
    },
    {
      name: 'mobileNo', i18nLabel: 'screening.question5', inputProps: { type: 'tel' },
      format: (stored) => heldStartMobile(typeof stored === 'string' ? stored : ''), filter: acceptMobileInput,
    },
  ],
};

/** Errors are message ids, in the order the rules are checked. */
export const initPersonalDetailsSchema = formSchema({
  fullName: field(trimmedRequired('screening.question4.required'), emojiFree()),
  mobileNo: field(required('screening.question5.required'), minLength(MOBILE_MIN_LENGTH, 'screening.question5.length')),
});

/** A stored number in the field's held form ("+60" when there is none). */
export function heldStartMobile(stored: string): string {
  return stored === '' ? MOBILE_PREFIX : acceptMobileInput(MOBILE_PREFIX, stored);
}

export interface InitPersonalPorts extends StartDisplay {
  initEform(body: InitPersonalDetailsRecord): Promise<unknown>;
  updateScreeningQuestion(patch: Patch<'name' | 'mobileNo'>): void;
  updateFormsUuid(formUuid: string): void;
  push(path: string, extras?: NavigationExtras): void;
}

/**
 * "Next": open the application under the overlay. Only an answer that names
 * the new form stores the name, the number and the form uuid and leads on to
 * the one-time password; a failure stores nothing.
 */
export async function submitInitPersonalDetails(
  state: PersonalStartState,
  values: InitPersonalValues,
  ports: InitPersonalPorts,
): Promise<StartOutcome> {
  const start = () => ports.initEform(initPersonalDetailsRecord(state, values));
  const step = 'initPersonalDetails.submit';
  const formUuid = await openApplication(step, 'line', start, ports);
  if (formUuid === undefined) return 'failed';
  ports.updateScreeningQuestion({ name: values.fullName, mobileNo: values.mobileNo });
  ports.updateFormsUuid(formUuid);
  ports.push('/otp', { mobileFromHost: false });
  return 'opened';
}

/**
 * "Next" inside a submission the screen's work already runs (the form's own
 * `once('submit')`): the call's answer through the task's scope, the store,
 * the overlay, the dialogs and the navigation through the work, so nothing
 * of it acts once the screen is left. A start that led on stays in flight
 * until the screen has gone.
 */
export async function submitInitPersonalInTask(
  work: Pick<ScreenWork, 'effects'>,
  scope: TaskScope,
  state: PersonalStartState,
  values: InitPersonalValues,
  ports: InitPersonalPorts,
): Promise<StartOutcome> {
  const { initEform, ...effects } = ports;
  const outcome = await submitInitPersonalDetails(state, values, {
    ...work.effects(effects),
    initEform: (body) => scope.wait(initEform(body)),
  });
  return outcome === 'opened' ? untilLeft() : outcome;
}
