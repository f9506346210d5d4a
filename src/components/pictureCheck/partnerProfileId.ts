// The user's id in the partner app, read from the host when a check's request
// is built. The host may answer at once or later; a host that never answers
// must not hold the check past its countdown, so the wait is bounded.
import { hasBridge, readBridgeWithin } from '../../services/bridge.ts';
import { windowWorkTimer, type WorkTimer } from '../work/index.ts';

/** What the requests carry when the page runs without the host's bridge. */
export const NO_BRIDGE_PARTNER_PROFILE_ID = 'static_partnerProfileId';

/** How long a pending answer of the host is waited for. */
export const PARTNER_PROFILE_WAIT_MS = 5_000;

const asText = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * The host's `getPartnerProfileId`: a ready value as it is, a pending one
 * waited for at most `waitMs`; "static_partnerProfileId" without a bridge.
 * A member that is missing, fails or does not answer in time gives "".
 */
export async function readPartnerProfileId(options: { waitMs?: number; timer?: WorkTimer } = {}): Promise<string> {
  if (!hasBridge()) return NO_BRIDGE_PARTNER_PROFILE_ID;
  const timer = options.timer ?? windowWorkTimer;
  const answer = await readBridgeWithin('getPartnerProfileId', {
    waitMs: options.waitMs ?? PARTNER_PROFILE_WAIT_MS,
    timer: (fn, ms) => {
      const handle = timer.setTimeout(fn, ms);
      return () => timer.clearTimeout(handle);
    },
  });
  return asText(answer);
}
