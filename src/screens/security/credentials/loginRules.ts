// The rules of the mobile-banking login form. Every failure of a field gives
// that field's one message id.
import * as z from 'zod/mini';

export const USERNAME_MSG = 'loginCredentials.username.req';
export const PASSWORD_MSG = 'loginCredentials.password.req';
export const CONFIRM_MSG = 'loginCredentials.confirmPassword.mismatch';
export const CREDENTIAL_MAX = 19;

/** 8 to 19 ASCII letters, digits and underscores, with a digit and a letter or underscore. */
const CREDENTIAL = /^(?=[A-Za-z0-9_]*\d)(?=[A-Za-z0-9_]*[A-Za-z_])[A-Za-z0-9_]{8,19}$/;

const credential = (msg: string) =>
  z.string().check(z.minLength(1, msg), z.minLength(8, msg), z.maxLength(CREDENTIAL_MAX, msg), z.regex(CREDENTIAL, msg));

export const loginSchema = z
  .object({
    username: credential(USERNAME_MSG),
    password: credential(PASSWORD_MSG),
    confirmPassword: z.string().check(z.minLength(8, CONFIRM_MSG), z.maxLength(CREDENTIAL_MAX, CONFIRM_MSG)),
  })
  .check(
    // Runs even while another field fails, so a mismatch always shows.
    z.refine((v) => v.confirmPassword === v.password, { message: CONFIRM_MSG, path: ['confirmPassword'], when: () => true }),
  );

export type LoginValues = z.infer<typeof loginSchema>;
export type LoginField = keyof LoginValues;

/** The first message id of each failing field. */
export function loginErrors(values: LoginValues): Partial<Record<LoginField, string>> {
  const r = loginSchema.safeParse(values);
  const out: Partial<Record<LoginField, string>> = {};
  if (r.success) return out;
  for (const issue of r.error.issues) {
    const field = issue.path[0] as LoginField;
    out[field] ??= issue.message;
  }
  return out;
}

/** What the line under the user name or password shows. */
export interface HintLine {
  ok: boolean;
  messageId: string;
}

/**
 * Touched and failing: a cross and the error; otherwise with text: a tick and
 * the hint; empty: a cross and the hint.
 */
export function hintLine(value: string, touched: boolean, error: string | undefined, hintId: string): HintLine {
  if (touched && error) return { ok: false, messageId: error };
  if (value !== '') return { ok: true, messageId: hintId };
  return { ok: false, messageId: hintId };
}
