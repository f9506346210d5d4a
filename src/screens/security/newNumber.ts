// The new-number screen's inquiry: which mobile number the bank's host holds
// for the customer's MyKad number.
import { normaliseHostMobile } from '../../data/mobile.ts';
import { errorText } from '../../services/apiError.ts';

export interface HostInquiryPorts {
  retrieveHostCustData(body: { idNo: string }): Promise<unknown>;
  showLoading(): void;
  hideLoading(): void;
}

export type HostInquiryOutcome = { kind: 'number'; hostMobile: string } | { kind: 'noNumber' };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** `individualCustomer.mobileNum1` of the inquiry's answer body, when it is a non-blank text. */
export function hostNumberOf(reply: unknown): string | undefined {
  const data = isRecord(reply) ? reply.data : undefined;
  const customer = isRecord(data) ? data.individualCustomer : undefined;
  const number = isRecord(customer) ? customer.mobileNum1 : undefined;
  return typeof number === 'string' && number.trim() !== '' ? number : undefined;
}

/** A time-out or a refused authentication earns the inquiry one more try. */
export function isRepeatableInquiryFailure(error: unknown): boolean {
  const text = errorText(error);
  return text !== undefined && (text.includes('Gateway Time-out') || text.includes('Authentication failed'));
}

/**
 * Asks the host under the overlay, at most twice: the second call only after
 * a repeatable failure of the first. A number found is normalised.
 */
export async function inquireHostMobile(icNo: string, ports: HostInquiryPorts): Promise<HostInquiryOutcome> {
  const body = { idNo: icNo.replace(/-/g, '') };
  for (let attempt = 1; ; attempt += 1) {
    ports.showLoading();
    try {
      const reply = await ports.retrieveHostCustData(body);
      ports.hideLoading();
      const number = hostNumberOf(reply);
      return number === undefined ? { kind: 'noNumber' } : { kind: 'number', hostMobile: normaliseHostMobile(number) };
    } catch (error) {
      ports.hideLoading();
      if (attempt === 1 && isRepeatableInquiryFailure(error)) continue;
      return { kind: 'noNumber' };
    }
  }
}
