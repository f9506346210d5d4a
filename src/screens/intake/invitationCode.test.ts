/*
 * Checks the invitation gate from the typed character to the request that is sent. The field rule,
 * the schema and the failure mapping are pure functions run over tables. The submission runs on
 * hand-made ports that write to one log, so the order of overlay, call and navigation can be
 * compared. The service call runs on a recording transport with a stubbed host object, both set
 * before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRequestAdapter } from '../../services/request.ts';
import { resetServiceUrls } from '../../services/requestUrls.ts';
import { recordingTransport, type SentRequest } from '../../services/testTransport.ts';
import { acceptInvitationInput, invitationFailure, invitationSchema, submitInvitationCode } from './invitationCode.ts';
import { validateInvitationCode } from './invitationService.ts';

describe('acceptInvitationInput', () => {
  // The columns are the label, the text before the edit, the text after it and the text kept. A
  // refused edit is never trimmed: "AB12CD345" has nine characters, fails the pattern as a whole
  // and leaves the previous "AB12CD34". For the pasted code the previous text is empty, so the
  // field stays empty.
  it.each([
    ['lower case becomes capitals', '', 'ab12cd34', 'AB12CD34'],
    ['mixed case', 'AB1', 'AB1x', 'AB1X'],
    ['deleting is allowed', 'AB12', 'AB1', 'AB1'],
    ['clearing is allowed', 'AB12', '', ''],
    ['a ninth character is refused', 'AB12CD34', 'AB12CD345', 'AB12CD34'],
    ['a dash is refused', 'AB', 'AB-', 'AB'],
    ['a space is refused', 'AB', 'AB ', 'AB'],
    ['a symbol is refused', 'AB', 'AB$', 'AB'],
    ['a non-Latin letter is refused', 'AB', 'ABé', 'AB'],
    ['a pasted code with a space is refused whole', '', 'AB12 CD34', ''],
  ])('%s', (_n, previous, typed, kept) => {
    expect(acceptInvitationInput(previous, typed)).toBe(kept);
  });
});

describe('invitationSchema', () => {
  // The empty code breaks both the length check and the pattern. Only the first issue is compared,
  // so the "require" message depends on the length check standing first in the schema.
  it.each([
    ['AB12CD34', undefined],
    ['12345678', undefined],
    ['ABCDEFGH', undefined],
    ['AB12CD3', 'pilot.invitation.input.invalid'],
    ['', 'pilot.invitation.input.require'],
  ])('%s → %s', (code, message) => {
    const r = invitationSchema.safeParse({ invitationCode: code });
    expect(r.success ? undefined : r.error.issues[0].message).toBe(message);
  });
});

describe('invitationFailure', () => {
  // The time-out is found as a part of the text, so "504 Gateway Time-out" counts and is shown
  // whole. The number 400 becomes the text "400", while an empty text or a body without a message
  // falls back to the general sentence.
  it.each<[string, unknown, unknown]>([
    ['a time-out text', 'Gateway Time-out', { kind: 'timeout', text: 'Gateway Time-out' }],
    ['a record carrying a time-out', { message: '504 Gateway Time-out' }, { kind: 'timeout', text: '504 Gateway Time-out' }],
    ['a server message', { code: 'ON0009', message: 'Invitation code already used' }, { kind: 'refused', text: 'Invitation code already used' }],
    ['a plain text', 'Invalid invitation code', { kind: 'refused', text: 'Invalid invitation code' }],
    ['a status number', 400, { kind: 'refused', text: '400' }],
    ['a body without a message', { status: 'FAIL' }, { kind: 'refused', text: 'An unexpected error occurred, please try again later.' }],
    ['an empty text', '', { kind: 'refused', text: 'An unexpected error occurred, please try again later.' }],
  ])('%s', (_n, error, outcome) => {
    expect(invitationFailure(error)).toEqual(outcome);
  });
});

describe('submitInvitationCode', () => {
  const device = { deviceUuid: 'dev-1', partnerId: 'p-1', devicePlatform: 'Android', deviceModel: 'M1', deviceVersion: '14' };

  // The caller's function decides how the check ends. The call is logged before that function
  // runs, so a refused call leaves its line too.
  function ports(result: () => Promise<unknown>) {
    const log: string[] = [];
    return {
      log,
      ports: {
        validateInvitationCode: (uuid: string, body: unknown) => {
          log.push(`validate ${uuid} ${JSON.stringify(body)}`);
          return result();
        },
        showLoading: () => log.push('show'),
        hideLoading: () => log.push('hide'),
        push: (path: string) => log.push(`push ${path}`),
      },
    };
  }

  it('sends the code with the device values and opens the MyKad number check', async () => {
    const { log, ports: p } = ports(() => Promise.resolve({ status: 200 }));
    await expect(submitInvitationCode('AB12CD34', device, p)).resolves.toEqual({ kind: 'accepted' });
    // The push comes before the hide, so the overlay stays up until the next screen has been asked
    // for. The logged body also shows that the device uuid travels separately from it.
    expect(log).toEqual([
      'show',
      'validate dev-1 {"code":"AB12CD34","partnerId":"p-1","devicePlatform":"Android","deviceModel":"M1","deviceVersion":"14"}',
      'push /icChecking',
      'hide',
    ]);
  });

  it('hides the overlay and stays on a refusal', async () => {
    const { log, ports: p } = ports(() => Promise.reject({ message: 'Invalid invitation code' }));
    await expect(submitInvitationCode('AB12CD34', device, p)).resolves.toEqual({ kind: 'refused', text: 'Invalid invitation code' });
    // The validate line is dropped because the test above already fixes its content. What is left
    // proves that a refusal takes the overlay down and pushes no path.
    expect(log.filter((l) => !l.startsWith('validate'))).toEqual(['show', 'hide']);
  });
});

describe('validateInvitationCode', () => {
  let sent: SentRequest[] = [];
  beforeEach(() => {
    sent = [];
    // The host given here, h.test, returns in the addresses expected below.
    window.QPXInterface = { getQpxHost: () => 'h.test', getDeviceUUID: () => 'D1', getPartnerKey: () => 'pk', getApiToken: () => 'tk' };
    resetServiceUrls();
    setRequestAdapter(recordingTransport(sent));
  });
  // The adapter and the window object outlive a single test, so both are cleared to keep them from
  // reaching the next one.
  afterEach(() => {
    setRequestAdapter(undefined);
    delete window.QPXInterface;
  });

  const body = { code: 'AB12CD34', partnerId: 'p', devicePlatform: 'iOS', deviceModel: 'm', deviceVersion: '1' };

  it('posts the body to the public onboarding path of the device, without the bearer token', async () => {
    await validateInvitationCode('D1', body);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].url).toBe('https://h.test/qpx/onboard/public/v2/devices/D1/pilot/invite');
    expect(JSON.parse(String(sent[0].data))).toEqual(body);
    // Looks for the key itself, so a header that is present with an undefined value would fail as
    // well.
    expect('Authorization' in sent[0].headers).toBe(false);
  });

  // Left as they are, the slash would start a new path segment and the question mark a query. They
  // must arrive as %2F and %3F.
  it('encodes the device uuid as one path segment', async () => {
    await validateInvitationCode('a/b?c', body);
    expect(sent[0].url).toBe('https://h.test/qpx/onboard/public/v2/devices/a%2Fb%3Fc/pilot/invite');
  });

  // These values cannot stand as a path segment: with ".." the address devices/../pilot/invite
  // would resolve to pilot/invite. The empty list of sent requests shows that the refusal comes
  // before the transport is reached.
  it.each([[''], ['.'], ['..']])('refuses the device uuid "%s" without sending', async (uuid) => {
    await expect(validateInvitationCode(uuid, body)).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });
});
