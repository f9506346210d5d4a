// The e-form at the simulated bank: what it takes from the client's own
// builder, what it refuses member by member, and what it keeps.
import { afterEach, describe, expect, it } from 'vitest';
import { createSimBackend, type SimBackend } from '../app.ts';
import { simAdapter } from '../testAdapter.ts';
import { scenarios, type ScenarioName } from '../../scenarios.ts';
import { setRequestAdapter } from '../../../src/services/request.ts';
import { resetServiceUrls } from '../../../src/services/requestUrls.ts';
import * as gw from '../../../src/services/gateway.ts';
import { signatureAttachment } from '../../../src/data/attachments.ts';
import { buildEformSubmission, type EformSubmission } from '../../../src/screens/completion/application/eformSubmission.ts';
import { fullApplicationState } from '../../../src/screens/completion/application/testEform.ts';
import { SIM_PNG } from '../seeds.ts';
import { eformProblem } from './submission.ts';

const IC = '900101145678';
const body = (): EformSubmission => buildEformSubmission({ ...fullApplicationState, icNo: IC });

/**
 * A symbol equals no other value a case could pass, so `undefined`, an empty string and `false`
 * can all still be set as values.
 */
const LEAVE_OUT = Symbol('left out');

/** A copy of the e-form with the member at `path` ("a.b", "a[0].b") set to `value`, or left out. */
function changed(path: string, value: unknown): unknown {
  // The clone keeps a change to a nested object or list out of anything the builder shares with
  // the application state, and so out of the next case.
  const copy = structuredClone(body()) as unknown as Record<string, unknown>;
  // Splitting with a capture group keeps the index as a key: "onboardingCRSDeclarations[0].tinNo"
  // gives the list, "0" and "tinNo". A plain dot yields `undefined` for the group, and a closing
  // "[3]" yields an empty string at the end; the filter drops both.
  const keys = path.split(/\.|\[(\d+)\]\.?/).filter((k) => k !== undefined && k !== '');
  let at: Record<string, unknown> = copy;
  // Stops at the parent of the last key, so that the last step can set or delete the member
  // itself. An index one past the end of a list appends: "[3]" on three jurisdictions makes the
  // fourth.
  for (const k of keys.slice(0, -1)) at = at[k] as Record<string, unknown>;
  const last = keys[keys.length - 1];
  if (value === LEAVE_OUT) delete at[last];
  else at[last] = value;
  return copy;
}

describe('the bank\'s reading of an e-form', () => {
  it('takes what the client builds: the full application, one with nothing optional, and one of a Malaysian tax resident', () => {
    expect(eformProblem(body(), IC)).toBeUndefined();
    // The table below shows the bank refusing an empty promo code, an empty second address line, a
    // dashed number and jurisdictions sent with MTR. This case passes only if the builder leaves
    // out or rewrites all of these.
    const minimal = buildEformSubmission({
      ...fullApplicationState, icNo: '900101-14-5678', promoCode: '', addressLine2: '', addressLine3: '', taxResident: 'MTR',
      haveNonBankDebt: 'N', nonBankDebtAmount: '', personalDataUsageConsent: 'N',
    });
    expect(eformProblem(minimal, IC)).toBeUndefined();
  });

  // Each row changes one member of an e-form that passes, so the name returned comes from that
  // change alone. The path and the member named differ where a rule spans two members: turning
  // `isHaveNonBankdebt` off makes the remaining `debtInstalment` wrong, and `taxResidency` MTR
  // makes the list of jurisdictions wrong. A fourth entry is blamed on the list, not on `[3]`.
  it.each<[string, string, unknown, string]>([
    ['an employment type it does not know', 'onboardingType', 'Commission Earner', 'onboardingType'],
    ['a document of another type\'s list', 'onboardingDocType', 'EPF', 'onboardingDocType'],
    ['a status other than "PEND"', 'onboardingStatus', 'SUB', 'onboardingStatus'],
    ['an empty promo code sent', 'promoCode', '', 'promoCode'],
    ['an income range\'s label', 'annualIncome', 'More than RM60,000 and below RM150,000', 'annualIncome'],
    ['a member it does not know', 'onboardingPersonalDetails.stateDisplay', 'SELANGOR', 'onboardingPersonalDetails.stateDisplay'],
    ['a state\'s name for its code', 'onboardingPersonalDetails.state', 'SELANGOR', 'onboardingPersonalDetails.state'],
    ['a missing name', 'onboardingPersonalDetails.fullName', LEAVE_OUT, 'onboardingPersonalDetails.fullName'],
    ['"undefined" for a code', 'onboardingPersonalDetails.race', 'undefined', 'onboardingPersonalDetails.race'],
    ['a dashed MyKad number', 'onboardingPersonalDetails.nricNumber', '900101-14-5678', 'onboardingPersonalDetails.nricNumber'],
    ['the MyKad number of another applicant', 'onboardingPersonalDetails.nricNumber', '900101145679', 'onboardingPersonalDetails.nricNumber'],
    ['an empty second address line sent', 'onboardingPersonalDetails.address2', '', 'onboardingPersonalDetails.address2'],
    ['the emergency number without its dash', 'onboardingPersonalDetails.emergencyContactNo', '+60123456780', 'onboardingPersonalDetails.emergencyContactNo'],
    ['a join date as the field shows it', 'onboardingEmploymentDetails.dateJoinCompany', '05-03-2020', 'onboardingEmploymentDetails.dateJoinCompany'],
    ['a join date that is no day', 'onboardingEmploymentDetails.dateJoinCompany', '2020-02-30', 'onboardingEmploymentDetails.dateJoinCompany'],
    ['a company number without "+6"', 'onboardingEmploymentDetails.companyPhoneNo', '0321234567', 'onboardingEmploymentDetails.companyPhoneNo'],
    ['a nature of business it does not know', 'onboardingEmploymentDetails.naturalOfBusiness2', 'J1000', 'onboardingEmploymentDetails.naturalOfBusiness2'],
    ['a tick sent as text', 'onboardingPDPADeclaration.isRead', 'true', 'onboardingPDPADeclaration.isRead'],
    ['an instalment with its "RM "', 'onboardingPDPADeclaration.debtInstalment', 'RM 1500', 'onboardingPDPADeclaration.debtInstalment'],
    ['an instalment without the debt', 'onboardingPDPADeclaration.isHaveNonBankdebt', false, 'onboardingPDPADeclaration.debtInstalment'],
    ['jurisdictions of a Malaysian tax resident', 'taxResidency', 'MTR', 'onboardingCRSDeclarations'],
    ['no jurisdiction of a non-Malaysian tax resident', 'onboardingCRSDeclarations', [], 'onboardingCRSDeclarations'],
    ['four jurisdictions', 'onboardingCRSDeclarations[3]', { taxJurisdictionCountry: 'JP', tinNo: 'J1' }, 'onboardingCRSDeclarations'],
    ['a country\'s name for its code', 'onboardingCRSDeclarations[0].taxJurisdictionCountry', 'Singapore', 'onboardingCRSDeclarations[0].taxJurisdictionCountry'],
    ['"-" as a TIN', 'onboardingCRSDeclarations[0].tinNo', '-', 'onboardingCRSDeclarations[0].tinNo'],
    ['a TIN and a reason', 'onboardingCRSDeclarations[0].reason', 'NTR', 'onboardingCRSDeclarations[0].reason'],
    ['another reason without its text', 'onboardingCRSDeclarations[1].otherReason', LEAVE_OUT, 'onboardingCRSDeclarations[1].otherReason'],
    ['a reason\'s text for a listed reason', 'onboardingCRSDeclarations[2].otherReason', 'left over', 'onboardingCRSDeclarations[2].otherReason'],
  ])('refuses %s, naming the member', (_name, path, value, member) => {
    expect(eformProblem(changed(path, value), IC)).toBe(member);
  });

  it('refuses a body that is no e-form', () => {
    expect(eformProblem('PEND', IC)).toBe('body');
    // An empty object gets past the first test, and of the members it lacks only one is named,
    // `onboardingType`.
    expect(eformProblem({}, IC)).toBe('onboardingType');
  });
});

describe('submitting the application', () => {
  // Set by `launch` and not before each test, because each test picks its own scenario; `app` can
  // be used only after it.
  let sim: SimBackend;
  let formUuid = '';

  function launch(scenario: ScenarioName) {
    const id = scenarios[scenario];
    sim = createSimBackend(scenario);
    window.QPXInterface = {
      getQpxHost: () => 'localhost:5193',
      getDeviceUUID: () => id.deviceUuid,
      getPartnerKey: () => id.partnerKey,
      getApiToken: () => id.apiToken,
    };
    // The application is the one the scenario seeds for the device, so a scenario launched here
    // must have one.
    formUuid = sim.state.devices.get(id.deviceUuid)!.onboardingFormUUID;
    resetServiceUrls();
    setRequestAdapter(simAdapter(sim.app));
    // The number is the scenario's own, since the bank compares the e-form's number with the
    // applicant's.
    return buildEformSubmission({ ...fullApplicationState, icNo: id.icNo });
  }
  const app = () => sim.state.applications.get(formUuid)!;
  // Gives the outcome as a plain value to compare: "accepted" when the request went through, else
  // whatever it was rejected with, such as 400 or a text.
  const refusal = async (p: Promise<unknown>) => p.then(() => 'accepted', (e: unknown) => e);

  afterEach(() => {
    setRequestAdapter(undefined);
    delete window.QPXInterface;
  });

  it('refuses the e-form until the signature is in, then keeps it and reads back its name, type, document and status', async () => {
    const eform = launch('midApplication');
    // The same e-form is refused here and taken below; only the attachment comes between, so the
    // signature is what decides. The unset `submitted` shows that the refusal stored nothing.
    expect(await refusal(gw.submitOnboarding(eform))).toBe(400);
    expect(app().submitted).toBeUndefined();

    await gw.createAttachment(signatureAttachment('data:image/png;base64,' + SIM_PNG));
    expect(await refusal(gw.submitOnboarding(eform))).toBe('accepted');
    expect(app().submitted).toEqual(eform);
    expect((await gw.getFormDetails()).data).toMatchObject({
      customerName: 'SPECIMEN APPLICANT', onboardingType: 'CE', onboardingDocType: 'PS&BS', annualIncome: '>60K<150K', onboardingStatus: 'PEND',
    });
    // The same e-form again, as a retry after the one-time password sends it.
    expect(await refusal(gw.submitOnboarding(eform))).toBe('accepted');
  });

  it('keeps nothing of a malformed e-form', async () => {
    const eform = launch('smallDocumentLimits');
    // `app()` returns the live record, so without a clone the last comparison could end up
    // comparing the record with itself.
    const before = structuredClone(app());
    // The number is well formed but belongs to another applicant, so the whole e-form is refused
    // for this one member.
    const bad = { ...eform, onboardingPersonalDetails: { ...eform.onboardingPersonalDetails, nricNumber: IC } };
    expect(await refusal(gw.submitOnboarding(bad))).toBe(400);
    expect(app()).toEqual(before);
  });

  it('answers a scripted time-out, then takes the e-form', async () => {
    const eform = launch('smallDocumentLimits');
    // With `times: 1` the fault is used up by the first call, and the second reaches the bank. No
    // signature is attached in this test, so the scenario's seed has to satisfy that check
    // already.
    sim.faults.add({ call: 'submitOnboarding', kind: 'gatewayTimeout', times: 1 });
    expect(await refusal(gw.submitOnboarding(eform))).toEqual(expect.stringContaining('Gateway Time-out'));
    expect(await refusal(gw.submitOnboarding(eform))).toBe('accepted');
    expect(app().onboardingType).toBe('CE');
  });
});
