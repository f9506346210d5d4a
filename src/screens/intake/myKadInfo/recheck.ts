// The bank's word on a MyKad number edited after the first check: only an
// explicit "eligible" admits it; any other answer means the bank holds an
// application under it; a failed call is a failure, never an application.
import { myKadWithoutDashes } from '../../../data/mykad.ts';
import { asRecord, settle } from '../../../services/answerValues.ts';
import { logStep } from '../../../services/logger.ts';
import type { MyKadInfoGateway } from './ports.ts';

export type RecheckVerdict =
  | { readonly verdict: 'admitted' }
  | { readonly verdict: 'existing' }
  | { readonly verdict: 'failed'; readonly error: unknown };

/** Asks the bank about the number as entered (sent without dashes), logging under `step`. */
export async function recheckMyKad(gateway: MyKadInfoGateway, entered: string, step: string): Promise<RecheckVerdict> {
  logStep(step);
  const reply = await settle(() => gateway.checkEligibility({ icNo: myKadWithoutDashes(entered) }));
  if (!reply.ok) {
    logStep(step, 'failed');
    return { verdict: 'failed', error: reply.error };
  }
  if (asRecord(reply.data)?.isEligible !== true) {
    logStep(step, 'failed:notEligible');
    return { verdict: 'existing' };
  }
  return { verdict: 'admitted' };
}
