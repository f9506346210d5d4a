// The test partner's selfie capture: a capture the host cancels is replaced
// by one of the built-in sample selfies, chosen by the cancel text (and, for
// "SELFIE_CANCELLED_PASS", by the attempts the bank last reported), so the
// partner's test builds can walk the journey without a camera.
import type { SelfieHost } from '../../security/selfie/SelfieCapture.ts';
import { isSelfieCancel } from '../../security/selfie/SelfieCapture.ts';
import { TEST_PARTNER_ID, type SelfieSample } from '../samples/builtInSamples.ts';

/** The sample that stands in for the host's answer, or undefined (a picture, another partner). */
export function selfieSampleFor(answer: string, partnerId: string, selfieAttempts: unknown): SelfieSample | undefined {
  if (partnerId !== TEST_PARTNER_ID || !isSelfieCancel(answer)) return undefined;
  switch (answer) {
    case 'SELFIE_CANCELLED':
      return 1;
    case 'SELFIE_CANCELLED_FAIL':
      return 2;
    case 'SELFIE_CANCELLED_PASS':
      return Number.parseInt(String(selfieAttempts), 10) > 1 ? 2 : 1;
    case 'SELFIE_CANCELLED_VAL':
      return 3;
  }
}

/**
 * The host with its answers passed through `sampleFor`: a chosen sample is
 * loaded and handed on as the picture; one that cannot be loaded hands the
 * cancel text on, which ends the capture without a picture.
 */
export function withSelfieSamples(
  host: SelfieHost,
  sampleFor: (answer: string) => SelfieSample | undefined,
  load: (n: SelfieSample) => Promise<string>,
): SelfieHost {
  return {
    present: () => host.present(),
    startCapture: () => host.startCapture(),
    pollAnswer: (onValue) =>
      host.pollAnswer((answer) => {
        const sample = sampleFor(answer);
        if (sample === undefined) return onValue(answer);
        load(sample).then(onValue, () => onValue(answer));
      }),
  };
}
