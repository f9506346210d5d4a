// Payment service: the main card of a device's customer.
import { bankCode, bankError, ok, type ServiceRegistration } from '../router.ts';
import { MOBILE_INVALID, outageAware, signedCustomer } from './common.ts';

export const CARD_NOT_FOUND = 'Card not found';
export const CARD_NOT_ACTIVE = 'Card is not active';

export const registerPayment: ServiceRegistration = (router) => {
  const r = outageAware(router);

  r.call('getCardDetails', (req) => {
    const found = signedCustomer(req);
    // The refusal goes back unchanged, before any card is looked up.
    if ('refusal' in found) return found.refusal;
    const { customer } = found;
    const card = req.state.cards.get(customer.idNo);
    if (!card) return bankCode(404, 'CM0004', CARD_NOT_FOUND, CARD_NOT_FOUND);
    if (!card.active) return bankCode(404, 'CM0005', CARD_NOT_ACTIVE, CARD_NOT_ACTIVE);
    // Comes after both card checks, so a customer with an inactive card hears about the card
    // first. The number change in otp.ts clears this flag.
    if (customer.mobileInvalid) return bankError(400, MOBILE_INVALID);
    // Takes the holder's number and the active flag out of the answer; the rest is a new object,
    // so the stored card keeps both.
    const { idNo: _idNo, active: _active, ...record } = card;
    return ok(record);
  });
};
