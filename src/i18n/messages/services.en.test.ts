/*
 * Checks the English texts for card services and payments. Ids are counted by their first segment
 * and must not clash with those of the core or the journey; the messages are then formatted with
 * one set of values, and chosen texts are compared character by character. The last test joins
 * reminder pieces with sample dates, so a space lost at the edge of a piece shows up there.
 */
import { describe, expect, it } from 'vitest';
import { createIntl } from 'react-intl';
import { coreEn as coreStartEn } from './core.en.ts';
import { sharedEn } from './shared.en.ts';
import { journeyEn as journeyLaterEn } from './journey.en.ts';
import { journeyStartEn } from './journeyStart.en.ts';
import { servicesEn } from './services.en.ts';

// The core and the journey's texts: those the start needs and those loaded with the screens.
const coreEn: Record<string, string> = { ...coreStartEn, ...sharedEn };
const journeyEn: Record<string, string> = { ...journeyStartEn, ...journeyLaterEn };

describe('card services and payments catalogue entries', () => {
  it('holds the entries of every prefix of card services and payments', () => {
    const counts: Record<string, number> = {};
    // The prefix runs up to and including the first full stop, so 'jompay.addFav.reminder.of'
    // counts towards 'jompay.'.
    for (const id of Object.keys(servicesEn)) {
      const p = id.slice(0, id.indexOf('.') + 1);
      counts[p] = (counts[p] ?? 0) + 1;
    }
    expect(counts).toEqual({
      'FIFAPromo.': 5, 'dashboard.': 25, 'changeQrLimit.': 8, 'paymentAmount.': 6, 'confirmPayment.': 2,
      'paymentStatus.': 23, 'jompay.': 73, 'fastCash.': 71, 'resetPin.': 1, 'trx.': 1, 'fpx.': 28,
      'vcn.': 49, 'fpp.': 10, 'receipt.': 12, 'gpsLocation.': 1,
    });
    expect(Object.keys(servicesEn)).toHaveLength(315);
    const others = new Set([...Object.keys(coreEn), ...Object.keys(journeyEn)]);
    expect(Object.keys(servicesEn).filter((id) => others.has(id))).toEqual([]);
  });

  it('parses as ICU messages and fills the slots the screens give', () => {
    const errors: string[] = [];
    // Without this handler, errors would go to react-intl's default reporting and the test could
    // not assert on them.
    const intl = createIntl({ locale: 'en', messages: servicesEn, onError: (e) => errors.push(String(e)) });
    // Strings keep the zeros in '07' and '10.00'.
    const values = { secs: '07', amt: '10.00', expDate: '09/2028' };
    const out = Object.keys(servicesEn).map((id) => intl.formatMessage({ id }, values));
    expect(errors).toEqual([]);
    expect(out.filter((t) => /[{}]/.test(t))).toEqual([]);
    expect(intl.formatMessage({ id: 'fpx.amountInput.invalid.min' }, { amt: '10.00' })).toBe(
      'The minimum payment amount must be at least RM10.00',
    );
    // With secs alone given, the '00:' must come from the message itself.
    expect(intl.formatMessage({ id: 'fpp.inProgress.timer' }, { secs: '05' })).toBe('Time remaining: 00:05');
  });

  it.each([
    ['jompay.addFav.reminder.youWillReceive', 'You will receive a push notification reminder on this bill payment '],
    ['jompay.addFav.reminder.everyMonth', ' of every month'],
    ['jompay.addFav.reminder.beginning', ', beginning '],
    ['jompay.input.ifAvailable', ' (if available)'],
    ['jompay.confirm.ref1', 'REF-1 '],
    ['fastCash.planList.confirmDialog.subtitle', 'Confirm to proceed with this plan? '],
    ['fpx.selectBank.byClicking', 'By clicking on the "Proceed" button, you hereby agree with '],
    ['fpx.selectBank.fpxTermsAndCon', "FPX's Terms & Conditions"],
    ['vcn.list.dialog.desc', "Please tap on the 'Retry' button below to try again"],
    ['vcn.input.expiryDate.maxDate', 'Expiry date must be earlier than {expDate}'],
    ['paymentStatus.dateAndTime', 'Transaction Date & Time'],
    ['receipt.footnote', 'This receipt is computer generated and no signature is required.'],
  ])('%s reads exactly %j', (id, text) => {
    // Read from the record unformatted, so {expDate} is expected as written.
    expect(servicesEn[id]).toBe(text);
  });

  it('reads the monthly reminder sentence as the screens join it', () => {
    const t = (id: string) => servicesEn[`jompay.addFav.reminder.${id}`];
    // The pieces bring the spaces and the comma, the caller the dates and the asterisk: ',
    // beginning ' fits between '*' and '31st' with no space added.
    expect(`${t('youWillReceive')}${t('onThe')}31st${t('everyMonth')}*${t('beginning')}31st${t('of')}March 2024.`).toBe(
      'You will receive a push notification reminder on this bill payment on the 31st of every month*, beginning 31st of March 2024.',
    );
    // The number is a bare 31 here, not 31st, because 'fewer than' and 'days' surround it.
    expect(`*${t('except')}31${t('lastDay')}`).toBe(
      '*except where such month has fewer than 31 days, then the push notification will be sent on the last calendar day of that month.',
    );
  });
});
