/*
 * Checks the phrase step by direct calls, without a store or ports. The routing rows lay a patch
 * over one base state and compare the whole next screen, extras included. The colour and phrase
 * tests then feed raw records and texts to the filter and the form schema, so a changed limit,
 * order or message id fails here.
 */
import { describe, expect, it } from 'vitest';
import { nextAfterPhrase, offeredColours, phraseSchema } from './securePhrase.ts';

/**
 * Left unpatched, this state ends at /otp although isZYV is true: neither EA_DP with NTB nor
 * manualCreateZYV holds.
 */
const base = { isZYV: true, onboardApplicationStatus: '', customerType: '', manualCreateZYV: false };

describe('secure phrase', () => {
  // The second row meets both /enterPin conditions, and its onboardUser extra shows which one must
  // be tested first.
  it.each<[string, Partial<typeof base>, unknown]>([
    ['EA_DP and NTB', { onboardApplicationStatus: 'EA_DP', customerType: 'NTB' }, { path: '/enterPin', extras: { onboardUser: true } }],
    ['EA_DP and NTB beats manual creation', { onboardApplicationStatus: 'EA_DP', customerType: 'NTB', manualCreateZYV: true }, { path: '/enterPin', extras: { onboardUser: true } }],
    ['manual creation', { manualCreateZYV: true }, { path: '/enterPin' }],
    ['EA_DP but ETB', { onboardApplicationStatus: 'EA_DP', customerType: 'ETB' }, { path: '/otp', extras: { mobileFromHost: false } }],
    ['neither', {}, { path: '/otp', extras: { mobileFromHost: false } }],
    ['not a mobile-banking user', { isZYV: false, onboardApplicationStatus: 'EA_DP', customerType: 'NTB', manualCreateZYV: true }, { path: '/otp', extras: { mobileFromHost: false } }],
  ])('next screen: %s', (_n, patch, expected) => {
    expect(nextAfterPhrase({ ...base, ...patch })).toEqual(expected);
  });

  it('keeps the offered colours in order and drops anything that is not a plain colour', () => {
    const data = [
      { configKey: 'C1', configValue: '#1F3A68' },
      { configValue: 'rgb(39, 174, 96)' },
      { configValue: 'red; background: url(https://evil.example/x.png)' },
      { configValue: 'url(javascript:alert(1))' },
      { configValue: 42 },
      null,
      { configValue: ' #F5A623 ' },
    ];
    // The padded value comes back twice: with its blanks as value, which is stored and sent back,
    // and trimmed as css, which is drawn.
    expect(offeredColours(data)).toEqual([
      { value: '#1F3A68', css: '#1F3A68' },
      { value: 'rgb(39, 174, 96)', css: 'rgb(39, 174, 96)' },
      { value: ' #F5A623 ', css: '#F5A623' },
    ]);
    expect(offeredColours({ data: [] })).toEqual([]);
    expect(offeredColours(undefined)).toEqual([]);
  });

  it.each<[string, string, string | undefined]>([
    ['19 characters', 'a'.repeat(19), undefined],
    ['20 characters', 'a'.repeat(20), 'loginCredentials.securePhrase.max'],
    ['empty', '', 'loginCredentials.securePhrase.req'],
    ['letters, digits, blanks and punctuation', 'My cat, Tom #2!', undefined],
    ['an emoji', 'My cat \ud83d\udc31', 'general.form.error.emoji'],
  ])('phrase of %s', (_n, securePhrase, message) => {
    // The colour is filled in, so a failure can come from the phrase alone.
    const r = phraseSchema.safeParse({ securePhrase, securePhraseColor: '#000000' });
    expect(r.success ? undefined : r.error.issues[0].message).toBe(message);
  });
});
