/*
 * Checks the English and second catalogues entry by entry, then the functions that read them:
 * lookup by id, slot filling and summary labels. The first groups work on the app's own catalogue,
 * held in one shared constant, and compare its texts with fixed strings, with the settings, with
 * the income table and with what react-intl makes of them. The last group builds small catalogue
 * sets of its own, so adding parts and listening for them leaves the app's catalogue alone.
 */
import { describe, expect, it } from 'vitest';
import { createIntl } from 'react-intl';
import { settings } from '../settings.ts';
import { buildCatalogue, catalogueFor, catalogueSet, catalogues, englishParts, CUSTOMER_SERVICE_TOKEN } from './catalogue.ts';
import { fillSlots, labelText, translate } from './format.ts';
import { coreEn } from './messages/core.en.ts';
import { sharedEn } from './messages/shared.en.ts';
import { coreFa } from './messages/core.fa.ts';
import { IncomeRanges } from '../data/onboarding.ts';

/**
 * The getter is read once, so this is the frozen catalogue of the parts added by the time this
 * module runs. Adding a part later builds a new object and leaves this one without it.
 */
const en = catalogues.en;

describe('English texts', () => {
  // Texts are compared character for character: leading and trailing spaces, line breaks and the
  // kind of apostrophe all count.
  it.each([
    ['menu.home', 'Home'],
    ['general.error.dcnNotFound', "Oops! No card found. Please tap on 'Create Card Number' to create a card. Thank you."],
    ['button.ok', 'OK'],
    ['button.retry', 'Retry'],
    ['otp.didNotReceive', 'If you did not receive?'],
    ['otp.dialog.within1min.button', 'Okay'],
    ['circularProgress.of', ' of '],
    ['empty', ' '],
    ['newNumberScreen.page.subtitle1', 'We\'ve detected a new phone ('],
    ['createPin.pinMismatch', "PINs don't match"],
    ['cardDetail.activated.start', "Let's Start"],
    ['pilot.invitation.title', 'You’ve been invited!'],
    ['pilot.invitation.input.label', 'Enter Invitation Code '],
    ['forgotPin.idno.label', 'Last 4 digits of MyKad No. (NRIC )'],
    ['selfie.cta', 'LET’S GO!'],
    ['selfie.validate.failed.msg1', '\n\nYou have '],
    ['selfie.validate.failed.msg2', ' attempt(s) remaining.'],
    ['loginCredentials.securePhrase.note', 'By proceeding, you confirm that you understand and accept all merinthonline '],
    ['failActZYV.popupTwo.dialog', 'If the issue persists, please contact our Customer Service Representative for assistance between 8am and 10pm daily.'],
    ['getHelp.button', 'CONTACT NOW'],
  ])('%s', (id, text) => {
    expect(translate(en, id)).toBe(text);
  });

  it('names the customer-service number from the setting', () => {
    expect(settings.customerServiceNumber).toMatch(/^\d{2}-\d{4} \d{4}$/);
    expect(en['newNumberScreen.dialog.content3']).toBe(settings.customerServiceNumber);
    expect(en['newNumberScreen.page.content']).toBe(
      `Click yes to proceed. If no, please contact us at ${settings.customerServiceNumber} for further assistance.`,
    );
  });

  it('fills the number token in any part of the catalogue', () => {
    // The token stands twice because each occurrence must be filled: splitting on it gives three
    // pieces, which are joined with the number between them.
    const built = buildCatalogue([{ a: `Call ${CUSTOMER_SERVICE_TOKEN} or ${CUSTOMER_SERVICE_TOKEN}.` }], '03-1111 2222');
    expect(built.a).toBe('Call 03-1111 2222 or 03-1111 2222.');
  });

  it('holds the core entries, and each id in one part only', () => {
    // The core texts the start shows, and those loaded with later screens.
    expect(Object.keys({ ...coreEn, ...sharedEn })).toHaveLength(167);
    // Maps each id to the index of the part that first held it. The check is needed because
    // building lets a later part silently overwrite an earlier one's text.
    const seen = new Map<string, number>();
    englishParts.forEach((part, i) => {
      for (const id of Object.keys(part)) {
        // Comparing strings rather than a boolean makes a failure name the id and both parts.
        expect(seen.has(id) ? `${id} in parts ${seen.get(id)} and ${i}` : id).toBe(id);
        seen.set(id, i);
      }
    });
    // Ties the snapshot to the list of parts: an id in one but not the other would make the counts
    // differ.
    expect(Object.keys(en)).toHaveLength(seen.size);
  });

  it('has a second catalogue of 17 ids that English has too', () => {
    expect(Object.keys(coreFa)).toHaveLength(17);
    for (const id of Object.keys(coreFa)) expect(Object.prototype.hasOwnProperty.call(en, id)).toBe(true);
    expect(catalogueFor('fa')['menu.home']).not.toBe(en['menu.home']);
  });
});

describe('corrected entries', () => {
  it.each([
    ['fastCash.personal.mothersMaidenName.label', 'Mother’s Maiden Name'],
    ['personalDetails.motherMaidenName', "Mother's Maiden Name"],
    ['employmentDetails.dateJoined.placeholder', 'dd-mm-yyyy'],
    ['vcn.sub.input.expirydate.placeholder', 'dd-mm-yyyy'],
    ['vcn.sub.customisation.title', 'Customise Card Appearance'],
    ['screening.question1.selection1', 'Less than RM24,000'],
    ['screening.question1.selection2', 'More than RM24,000 and below RM60,000'],
    ['screening.question1.selection3', 'More than RM60,000 and below RM150,000'],
    ['screening.question1.selection4', 'RM150,000 and above'],
  ])('%s reads exactly %j', (id, text) => {
    expect(en[id]).toBe(text);
  });

  it('offers the same annual-income ranges as the screening table', () => {
    // The order matters: selection 1 must match the first row of the table, and so on to selection
    // 4.
    expect([1, 2, 3, 4].map((n) => en[`screening.question1.selection${n}`])).toEqual(IncomeRanges.map((r) => r.label));
  });
});

describe('both lookups agree', () => {
  // A screen may format a text through react-intl or through `translate`:
  // an entry must read the same either way, slots filled and nothing quoted away.
  it('formats every English entry the same as a message pattern and as plain text', () => {
    const errors: string[] = [];
    // Formatting errors are collected here so that the test can fail on them.
    const intl = createIntl({ locale: 'en', messages: en, onError: (e) => errors.push(String(e)) });
    // One set of values serves every entry; a name that a text lacks is ignored. A text with a new
    // slot needs its name added here, or its braces survive and the last check below fails.
    const values = {
      secs: '05', minutes: '01', maxFileSize: '6.00', deviceModel: 'Pixel 8', mobile: '+6012-345XXXX',
      operationStart: '8AM', operationEnd: '10:30PM', amt: '10.00', expDate: '08/2029',
    };
    const differ = Object.keys(en).filter((id) => intl.formatMessage({ id }, values) !== translate(en, id, values));
    expect(errors).toEqual([]);
    expect(differ).toEqual([]);
    expect(Object.keys(en).filter((id) => /[{}]/.test(translate(en, id, values)))).toEqual([]);
  });
});

describe('lookup', () => {
  // The last two ids are names that plain objects inherit; they come back as written because
  // lookup accepts own properties only.
  it.each([
    ['EXIT', 'EXIT'],
    ['CALL US NOW', 'CALL US NOW'],
    ['Special character \'{<}\' is not allowed in REF-1', 'Special character \'{<}\' is not allowed in REF-1'],
    ["Special character '{amt}' is not allowed in REF-2", "Special character '{amt}' is not allowed in REF-2"],
    ['toString', 'toString'],
    ['__proto__', '__proto__'],
  ])('an id without an entry shows as written: %s', (id, shown) => {
    expect(translate(en, id)).toBe(shown);
    // A value is given for a slot name that stands in one of the ids. It must stay unfilled, since
    // a missing entry returns the id before any slot filling.
    expect(translate(en, id, { amt: '9.00' })).toBe(shown);
  });

  it('does not fall back to another catalogue', () => {
    // The second catalogue exists but lacks this id, while the next two codes get the shared empty
    // catalogue. In each case the id itself comes back, not the English text.
    expect(translate(catalogueFor('fa'), 'button.ok')).toBe('button.ok');
    expect(translate(catalogueFor('xx'), 'button.ok')).toBe('button.ok');
    expect(translate(catalogueFor(undefined), 'menu.home')).toBe('menu.home');
  });

  it.each([
    ['selfie.validate.inProgress.timer', { secs: '05' }, 'Time remaining: 00:05'],
    [
      'pilot.system.unavailable.description',
      { operationStart: '8AM', operationEnd: '10:30PM' },
      'Sorry, the system is not available now and can only be accessed from 8AM - 10:30PM. We will be back shortly.',
    ],
    ['newNumberScreen.page.subtitle2', { mobile: '+6012-345XXXX' }, '+6012-345XXXX'],
    ['selfie.validate.inProgress.timer', undefined, 'Time remaining: 00:{secs}'],
  ])('fills the slots of %s', (id, values, text) => {
    expect(translate(en, id, values)).toBe(text);
  });

  it('fills only the slots it is given and leaves other braces', () => {
    // `{b}` is a slot without a value, and `{not a slot}` has spaces, which a slot name cannot
    // contain, so both stay. The number 1 is turned into text in both places.
    expect(fillSlots('{a} and {b} and {not a slot} and {a}', { a: 1 })).toBe('1 and {b} and {not a slot} and 1');
    // Filling is a single pass: the `{b}` that comes in as a value is not scanned again, so the
    // result is not `x`.
    expect(fillSlots('{a}', { a: '{b}', b: 'x' })).toBe('{b}');
  });

  it('looks up summary labels only when they hold a full stop', () => {
    expect(labelText(en, 'button.yes')).toBe('Yes');
    // Without a full stop the value is returned before the catalogue is consulted.
    expect(labelText(en, 'Malaysia')).toBe('Malaysia');
  });
});

describe('a catalogue that grows by parts', () => {
  // Parts are recognised by object identity, not by content, so the tests below pass these same
  // objects again to stand for a repeated part.
  const first = { 'a.one': 'One' };
  const later = { 'b.two': `Two, call ${CUSTOMER_SERVICE_TOKEN}` };

  it('has the start parts only, then each part added, the number token filled', () => {
    const set = catalogueSet('03-1111 2222', [first]);
    const before = set.catalogueFor('en');
    expect(translate(before, 'b.two')).toBe('b.two');
    set.addEnglish(later);
    const after = set.catalogueFor('en');
    expect(after).toEqual({ 'a.one': 'One', 'b.two': 'Two, call 03-1111 2222' });
    expect(Object.isFrozen(after)).toBe(true);
    // What was handed out before stays as it was; another locale is untouched.
    expect(before).toEqual({ 'a.one': 'One' });
    expect(translate(set.catalogueFor('fa'), 'b.two')).toBe('b.two');
    expect(set.englishParts).toEqual([first, later]);
  });

  it('tells its listeners of each new part, and of a part added again nothing', () => {
    const set = catalogueSet('03-1111 2222', [first]);
    const heard: number[] = [];
    // The listener reads the catalogue while being told, so hearing 2 (one id from the start, one
    // added) shows that the new catalogue is in place before listeners run.
    const stop = set.subscribe(() => heard.push(Object.keys(set.catalogueFor('en')).length));
    set.addEnglish(later);
    const grown = set.catalogueFor('en');
    set.addEnglish(later);
    set.addEnglish(first);
    expect(heard).toEqual([2]);
    // The same object, not just an equal one: a repeated part must not rebuild the catalogue.
    expect(set.catalogueFor('en')).toBe(grown);
    stop();
    // This part is new and does grow the catalogue to three ids, so the unchanged list shows that
    // unsubscribing worked.
    set.addEnglish({ 'c.three': 'Three' });
    expect(heard).toEqual([2]);
  });
});
