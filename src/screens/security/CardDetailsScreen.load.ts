// What the card details screen fetches when it is first shown: the card
// picture of the partner's card and, when the limit is not yet known, the
// approved credit limit. Both requests start together and each reports on
// its own. Neither failure is shown: the drawn card and "RM " stay, except
// that a refused mobile number sends the cardholder to confirm it.
import { errorText } from '../../components/failure.ts';
import { safeImageSrc } from '../../services/safeContent.ts';

export const MOBILE_INVALID = 'CUST MOBILE NBR INVALID';

interface Reply {
  data?: unknown;
}

export interface CardDetailsPorts {
  /** The partner id from the host; undefined or "" when there is no host. */
  readPartnerId(): Promise<string | undefined>;
  getCardInfo(partnerId: string, deviceUuid: string): Promise<Reply>;
  checkCardApproval(formUuid: string): Promise<Reply>;
  logStep(step: string, outcome?: 'ok' | 'failed' | `failed:${string}`): void;
}

export interface CardDetailsInputs {
  creditLimit: string;
  formUuid: string;
  deviceUuid: string;
}

export interface CardDetailsEvents {
  /** A card picture that may be shown (https: or data:image/). */
  picture(src: string): void;
  /** The approved limit as the back end gave it. */
  limit(creditLimit: string): void;
  /** The bank's mobile number is refused: the cardholder confirms it on "/newNumberScreen". */
  mobileInvalid(): void;
}

const field = (data: unknown, name: string): unknown =>
  typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>)[name] : undefined;

async function loadPicture(inputs: CardDetailsInputs, ports: CardDetailsPorts, on: CardDetailsEvents): Promise<void> {
  const partnerId = await ports.readPartnerId();
  if (!partnerId) {
    // Outside the host there is no partner: the drawn card stays.
    ports.logStep('cardDetails.getCardInfo', 'failed:noPartner');
    return;
  }
  try {
    const reply = await ports.getCardInfo(partnerId, inputs.deviceUuid);
    const src = safeImageSrc(field(reply.data, 'cardImage'));
    if (src !== undefined) on.picture(src);
    ports.logStep('cardDetails.getCardInfo', 'ok');
  } catch {
    ports.logStep('cardDetails.getCardInfo', 'failed');
  }
}

async function loadLimit(inputs: CardDetailsInputs, ports: CardDetailsPorts, on: CardDetailsEvents): Promise<void> {
  try {
    const reply = await ports.checkCardApproval(inputs.formUuid);
    const limit = field(reply.data, 'creditLimit');
    if (typeof limit === 'string' || typeof limit === 'number') {
      on.limit(String(limit));
      ports.logStep('cardDetails.checkCardApproval', 'ok');
    } else {
      ports.logStep('cardDetails.checkCardApproval', 'failed:noLimit');
    }
  } catch (error) {
    if (errorText(error) === MOBILE_INVALID) {
      ports.logStep('cardDetails.checkCardApproval', 'failed:mobileInvalid');
      on.mobileInvalid();
      return;
    }
    ports.logStep('cardDetails.checkCardApproval', 'failed');
  }
}

/** Starts both requests; the promise settles when both have. */
export function loadCardDetails(inputs: CardDetailsInputs, ports: CardDetailsPorts, on: CardDetailsEvents): Promise<void> {
  const picture = loadPicture(inputs, ports, on);
  const limit = inputs.creditLimit === '' ? loadLimit(inputs, ports, on) : Promise.resolve();
  return Promise.all([picture, limit]).then(() => undefined);
}
