// The files of the applicant's application at the simulated bank, driven by
// the client's own request layer with the records the screens build.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSimBackend, type SimBackend } from '../app.ts';
import { SIM_PNG } from '../seeds.ts';
import { simAdapter } from '../testAdapter.ts';
import { scenarios, type ScenarioName } from '../../scenarios.ts';
import { setRequestAdapter } from '../../../src/services/request.ts';
import { resetServiceUrls } from '../../../src/services/requestUrls.ts';
import * as gw from '../../../src/services/gateway.ts';
import { documentAttachment, signatureAttachment } from '../../../src/data/attachments.ts';
import { attachmentOf } from './attachments.ts';

/**
 * Exercises the bank's attachment calls through the client's gateway functions, against an
 * in-memory backend. A record built as the screens build it goes through the gateway and the
 * request adapter to the handlers, which store it on the application bound to the token's device.
 * Results are read back through the gateway or straight from the backend's state. A test that
 * makes gateway calls must run launch first, since it creates the backend, the token and the host
 * bridge those calls use. The table over attachmentOf calls the validator directly and needs none
 * of this.
 */
const PNG = 'data:image/png;base64,' + SIM_PNG;
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
const PDF = 'data:application/pdf;base64,' + btoa('%PDF-1.4\n%tiny\n');
/**
 * The data URL's label says PDF while the content starts with "<!DOC", so the label check passes
 * and only the comparison of the first bytes can refuse it.
 */
const HTML_AS_PDF = 'data:application/pdf;base64,' + btoa('<!DOCTYPE html><html><body>statement</body></html>');

let sim: SimBackend;
let hostToken = '';

/**
 * Returns app as a function, not a record, so each use looks the application up again and sees
 * what the handlers have stored since launch.
 */
function launch(scenario: ScenarioName) {
  const id = scenarios[scenario];
  sim = createSimBackend(scenario);
  hostToken = id.apiToken;
  window.QPXInterface = {
    getQpxHost: () => 'localhost:5193',
    getDeviceUUID: () => id.deviceUuid,
    getPartnerKey: () => id.partnerKey,
    getApiToken: () => hostToken,
  };
  // The scenario must seed its own device; the assertion hides a missing one from the type
  // checker, and the lookup would then throw here.
  const formUuid = sim.state.devices.get(id.deviceUuid)!.onboardingFormUUID;
  return { app: () => sim.state.applications.get(formUuid)! };
}

beforeEach(() => {
  resetServiceUrls();
  // The arrow reads sim.app at request time. This hook runs before launch, so binding the app here
  // would fail in the first test and leave later ones talking to the previous test's backend.
  setRequestAdapter((url, init) => simAdapter(sim.app)(url, init));
});
// The adapter and the window bridge are global to the module and the page, so both are removed to
// keep one test's host out of the next.
afterEach(() => {
  setRequestAdapter(undefined);
  delete window.QPXInterface;
});

/**
 * Turns a rejection into a plain value to compare: a status number, a message text or an error
 * page. A call that unexpectedly succeeds gives 'accepted', which matches none of the expected
 * refusals.
 */
const refusal = async (p: Promise<unknown>) => p.then(() => 'accepted', (e: unknown) => e);
const list = async () => (await gw.getAttachmentList<Record<string, unknown>[]>()).data;

describe('attachments of the applicant\'s application', () => {
  it('keeps each file under a uuId, lists them without their content and gives each back whole', async () => {
    const { app } = launch('midApplication');
    const records = [documentAttachment(PDF, 'PS', 1), documentAttachment(JPEG, 'PS', 2), signatureAttachment(PNG)];
    const ids: string[] = [];
    // Awaiting each upload in turn fixes the stored order, which the list comparison below relies
    // on when it pairs ids by position.
    for (const r of records) ids.push(((await gw.createAttachment<{ uuId: string }>(r)).data).uuId);
    expect(new Set(ids).size).toBe(3);

    // toEqual rejects extra members, so a list entry that still carried its attachment content
    // would fail here.
    expect(await list()).toEqual([
      { uuId: ids[0], attachmentType: 'income_payslip', contentType: 'application/pdf', description: 'PS1' },
      { uuId: ids[1], attachmentType: 'income_payslip', contentType: 'image/jpeg', description: 'PS2' },
      { uuId: ids[2], attachmentType: 'signature', contentType: 'image/png', description: 'signature path' },
    ]);
    expect((await gw.getAttachment<Record<string, unknown>>(ids[1])).data).toMatchObject({ attachment: JPEG, contentType: 'image/jpeg' });
    expect(app().attachments).toHaveLength(3);
  });

  it('deletes every attachment of one type and no other; an unknown type is a bad request', async () => {
    launch('smallDocumentLimits'); // holds its signature already
    await gw.createAttachment(documentAttachment(PDF, 'BB', 1));
    await gw.createAttachment(documentAttachment(PNG, 'BB', 2));
    await gw.createAttachment(documentAttachment(PDF, 'TR', 1));
    // 'BB' is filed as income_borang_b, so one call takes out both BB uploads and leaves the
    // seeded signature first and TR1 after it, in their old order.
    await gw.deleteAttachment('income_borang_b');
    expect((await list()).map((a) => a.description)).toEqual(['signature path', 'TR1']);
    // The type is checked against the known list before anything is filtered, so a refused delete
    // leaves the files untouched.
    expect(await refusal(gw.deleteAttachment('income_unknown'))).toBe(400);
    expect((await list()).map((a) => a.description)).toEqual(['signature path', 'TR1']);
  });

  it('gives back only the own application\'s files: another\'s uuId or an unknown one is not found', async () => {
    launch('midApplication');
    const other = scenarios.smallDocumentLimits;
    // Stored under a form id the launched device is not bound to. The handlers reach an
    // application only through the token's device, so this file is present in the same backend yet
    // out of reach.
    sim.state.applications.set('form-someone-else', {
      formUuid: 'form-someone-else', idNo: other.icNo, deviceUuid: other.deviceUuid, customerName: 'SPECIMEN OTHER', onboardingStatus: 'PEND',
      onboardingType: 'GS', onboardingDocType: 'PS', annualIncome: '>24K<60K', creditLimit: '', isEligible: false, reapplyDate: '',
      attachments: [{ uuId: 'theirs-1', attachmentType: 'income_payslip', contentType: 'application/pdf', description: 'PS1', attachment: PDF }],
    });
    expect(await list()).toEqual([]);
    // A foreign file and a missing one give the same answer, so the caller cannot tell that the
    // first exists. The coded 404 arrives as its message text, unlike the bare 400 of a bad
    // request.
    expect(await refusal(gw.getAttachment('theirs-1'))).toBe('Attachment not found');
    expect(await refusal(gw.getAttachment('no such file'))).toBe('Attachment not found');
  });

  it('refuses a file whose label is not what its first bytes show, and keeps nothing of it', async () => {
    launch('midApplication');
    // Three ways to disagree: the bytes contradict a consistent label, the record's type
    // contradicts the data URL's label, and the bytes match no type the bank knows.
    const mislabelled = [
      { ...documentAttachment(HTML_AS_PDF, 'BS', 1) },
      { ...documentAttachment(PNG, 'BS', 1), contentType: 'image/jpeg' },
      documentAttachment('data:image/gif;base64,' + btoa('GIF89a'), 'BS', 1),
    ];
    for (const r of mislabelled) expect(await refusal(gw.createAttachment(r))).toBe(400);
    expect(await list()).toEqual([]);
  });

  // The third column is the member attachmentOf names as wrong, or undefined when it accepts the
  // record. The first failing check wins: missing or blank members, the data URL's form, label
  // against record, first bytes, then the attachment type. The empty file is reported as
  // 'attachment' because the pattern wants at least one base64 character after the comma, so its
  // bytes are never examined.
  it.each<[string, object, string | undefined]>([
    ['a PNG', documentAttachment(PNG, 'BS', 1), undefined],
    ['a JPEG', documentAttachment(JPEG, 'BS', 1), undefined],
    ['a PDF', documentAttachment(PDF, 'BS', 1), undefined],
    ['an HTML page labelled a PDF', documentAttachment(HTML_AS_PDF, 'BS', 1), 'contentType'],
    ['PNG bytes labelled a JPEG in the data URL and the record', documentAttachment('data:image/jpeg;base64,' + SIM_PNG, 'BS', 1), 'contentType'],
    ['a record type other than the data URL\'s label', { ...documentAttachment(PDF, 'BS', 1), contentType: 'image/png' }, 'contentType'],
    ['a GIF', documentAttachment('data:image/gif;base64,' + btoa('GIF89a'), 'BS', 1), 'contentType'],
    ['an empty file', documentAttachment('data:application/pdf;base64,', 'BS', 1), 'attachment'],
    ['no data URL', { ...documentAttachment(PDF, 'BS', 1), attachment: 'JVBERi0xLjQK' }, 'attachment'],
    ['an unknown attachment type', { ...documentAttachment(PDF, 'BS', 1), attachmentType: 'income_other' }, 'attachmentType'],
    ['no description', { ...documentAttachment(PDF, 'BS', 1), description: '' }, 'description'],
  ])('reads %s', (_name, record, bad) => {
    const got = attachmentOf(record);
    expect('bad' in got ? got.bad : undefined).toBe(bad);
  });
});

describe('upload limits', () => {
  // midApplication has no entry of its own and falls back to the default limits. The figures are
  // in KB: 6144 is 6 MB per file and 61440 is 60 MB per document type.
  it.each<[ScenarioName, object]>([
    ['midApplication', { maxFileSizeAllowedinKB: 6144, accumulateFilesSizeInKB: 61440 }],
    ['smallDocumentLimits', { maxFileSizeAllowedinKB: 2048, accumulateFilesSizeInKB: 3072 }],
  ])('%s answers %j', async (scenario, want) => {
    launch(scenario);
    expect((await gw.getFileSizeLimit()).data).toEqual(want);
  });
});

describe('faults scripted on the document calls', () => {
  // Each entry holds a function, because the table is built before any backend exists and each
  // call has to be sent three times. The last attempt must succeed on seeded data: sig-0050 has to
  // exist in the scenario, while deleting payslips succeeds even when there are none.
  const calls: [string, () => Promise<unknown>][] = [
    ['createAttachment', () => gw.createAttachment(documentAttachment(PDF, 'PS', 1))],
    ['deleteAttachment', () => gw.deleteAttachment('income_payslip')],
    ['getAttachmentList', () => gw.getAttachmentList()],
    ['getAttachment', () => gw.getAttachment('sig-0050')],
    ['getFileSizeLimit', () => gw.getFileSizeLimit()],
    ['updateUserStage', () => gw.updateUserStage({ stageCode: 'CP4' })],
    ['updateFormStatus', () => gw.updateFormStatus({ onboardingStatus: 'SUB' })],
  ];

  it.each(calls)('%s: a refused token once, then a gateway time-out once, then the answer', async (call, send) => {
    launch('smallDocumentLimits');
    sim.faults.add({ call, kind: 'status', status: 401, error: 'Expired JWT token: exp <= now', times: 1 });
    // Faults on the same call are used up in the order they were added, one per request here:
    // attempt one meets the 401, attempt two the time-out page, attempt three the real handler. A
    // client that retried by itself would consume a fault unseen and break this sequence.
    sim.faults.add({ call, kind: 'gatewayTimeout', times: 1 });
    expect(await refusal(send())).toBe(401);
    expect(await refusal(send())).toEqual(expect.stringContaining('Gateway Time-out'));
    expect(await refusal(send())).toBe('accepted');
  });
});
