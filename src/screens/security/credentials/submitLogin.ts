// Submission of the login form: encrypt both passwords, keep only their
// encrypted forms, let the bank check the pair, then go on to the phrase.
import type { Encrypted, Patch } from '../../../state/index.ts';
import { untilLeft, type ScreenWork } from '../../../components/work/index.ts';
import { logStep } from '../../../services/logger.ts';
import type { CredentialCheckBody } from './services.ts';
import type { LoginValues } from './loginRules.ts';

export interface LoginSubmitPorts {
  /** RSA encryption of a clear text; throws when it cannot be done. */
  encrypt(clear: string): Encrypted;
  icNo: string;
  updateCreateZYV(patch: Patch<'username' | 'password' | 'confirmPassword' | 'encPassword' | 'encConfirmPassword'>): void;
  showLoading(): void;
  hideLoading(): void;
  validate(body: CredentialCheckBody): Promise<unknown>;
  push(path: string): void;
  /** Shows a failure (the overlay is already hidden). */
  showFailure(error: unknown): void;
}

export type LoginSubmitOutcome = 'accepted' | 'refused';

export async function submitLoginCredentials(values: LoginValues, ports: LoginSubmitPorts): Promise<LoginSubmitOutcome> {
  logStep('loginCredentials.submit');
  let encPassword: Encrypted;
  let encConfirmPassword: Encrypted;
  try {
    // Each submission encrypts afresh; nothing from an earlier attempt is reused.
    encPassword = ports.encrypt(values.password);
    encConfirmPassword = ports.encrypt(values.confirmPassword);
  } catch (err) {
    logStep('loginCredentials.encrypt', 'failed');
    ports.showFailure(err);
    return 'refused';
  }
  const username = values.username.toLowerCase();
  // The clear fields stay empty in the state: only the encrypted texts are kept.
  ports.updateCreateZYV({ username, password: '', confirmPassword: '', encPassword, encConfirmPassword });
  ports.showLoading();
  try {
    await ports.validate({ username, password: encPassword, confirmPassword: encConfirmPassword, idNo: ports.icNo });
  } catch (err) {
    ports.hideLoading();
    ports.showFailure(err);
    return 'refused';
  }
  ports.hideLoading();
  ports.push('/securePhrase');
  return 'accepted';
}

/**
 * The submission as the screen's work: one at a time (a second Enter while the
 * check is on its way, or once it has led on, does nothing), and once the
 * screen is left the answer changes nothing: no overlay, dialog or navigation.
 */
export function submitLoginOnce(work: ScreenWork, values: LoginValues, ports: LoginSubmitPorts): Promise<LoginSubmitOutcome | undefined> {
  return work.once('submit', async (scope) => {
    const { encrypt, icNo, validate, ...effects } = ports;
    const outcome = await submitLoginCredentials(values, {
      ...work.effects(effects),
      encrypt,
      icNo,
      validate: (body) => scope.wait(validate(body)),
    });
    return outcome === 'accepted' ? untilLeft() : outcome;
  });
}
