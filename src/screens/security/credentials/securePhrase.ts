// The secure phrase form: its rules, the colours the bank offers, and what
// Next does (encrypt and keep the phrase, then choose the next screen).
import * as z from 'zod/mini';
import type { AppStore, Encrypted, Patch } from '../../../state/index.ts';
import type { NavigationExtras } from '../../../navigation/navigation.ts';
import { EMOJI_MESSAGE_ID, EmojiFreePattern } from '../../../data/emojiFree.ts';
import { logStep } from '../../../services/logger.ts';
import { safeColour } from '../../../services/safeContent.ts';

export const PHRASE_MAX = 19;

export const phraseSchema = z.object({
  securePhrase: z
    .string()
    .check(
      z.minLength(1, 'loginCredentials.securePhrase.req'),
      z.maxLength(PHRASE_MAX, 'loginCredentials.securePhrase.max'),
      z.regex(EmojiFreePattern, EMOJI_MESSAGE_ID),
    ),
  securePhraseColor: z.string().check(z.minLength(1, 'loginCredentials.securePhraseColor.req')),
});

export type PhraseValues = z.infer<typeof phraseSchema>;

/** A colour the bank offers: its value as sent (stored and sent back) and the checked form that is drawn. */
export interface OfferedColour {
  value: string;
  css: string;
}

/**
 * The `configValue` of each record of the colour answer, in the bank's order.
 * A value that is not a plain colour (#hex, rgb(), rgba()) is left out, so
 * nothing from the answer can reach a style but a colour.
 */
export function offeredColours(data: unknown): OfferedColour[] {
  if (!Array.isArray(data)) return [];
  const out: OfferedColour[] = [];
  for (const rec of data) {
    const value = typeof rec === 'object' && rec !== null ? (rec as { configValue?: unknown }).configValue : undefined;
    if (typeof value !== 'string') continue;
    const css = safeColour(value);
    if (css !== undefined) out.push({ value, css });
  }
  return out;
}

export interface NextScreen {
  path: '/enterPin' | '/otp';
  extras?: NavigationExtras;
}

/** First match wins. */
export function nextAfterPhrase(s: Pick<AppStore, 'isZYV' | 'onboardApplicationStatus' | 'customerType' | 'manualCreateZYV'>): NextScreen {
  if (s.isZYV && s.onboardApplicationStatus === 'EA_DP' && s.customerType === 'NTB') {
    return { path: '/enterPin', extras: { onboardUser: true } };
  }
  if (s.isZYV && s.manualCreateZYV) return { path: '/enterPin' };
  return { path: '/otp', extras: { mobileFromHost: false } };
}

export interface PhraseSubmitPorts {
  encrypt(clear: string): Encrypted;
  state(): Pick<AppStore, 'isZYV' | 'onboardApplicationStatus' | 'customerType' | 'manualCreateZYV'>;
  updateCreateZYV(patch: Patch<'securePhrase' | 'securePhraseColor'>): void;
  verifyMobileNumber(patch: Patch<'toVerify'>): void;
  push(path: string, extras?: NavigationExtras): void;
  showFailure(error: unknown): void;
}

/** Encrypts and keeps the phrase with its colour, then leaves; nothing is sent here. */
export function submitPhrase(values: PhraseValues, ports: PhraseSubmitPorts): boolean {
  logStep('securePhrase.submit');
  let securePhrase: Encrypted;
  try {
    securePhrase = ports.encrypt(values.securePhrase);
  } catch (err) {
    logStep('securePhrase.encrypt', 'failed');
    ports.showFailure(err);
    return false;
  }
  ports.updateCreateZYV({ securePhrase, securePhraseColor: values.securePhraseColor });
  ports.verifyMobileNumber({ toVerify: true });
  const next = nextAfterPhrase(ports.state());
  if (next.extras) ports.push(next.path, next.extras);
  else ports.push(next.path);
  return true;
}
