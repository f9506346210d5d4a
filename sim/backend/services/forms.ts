// The applicant's own application, found through the bearer token's device
// and the application it is bound to: its details (getFormDetails), the
// employment type and income document (updateEmploymentDocType), the status
// once the documents are in (updateFormStatus), and the device's checkpoint
// (updateUserStage). A token of no bound device is refused as the bank does;
// a refused or expired token never reaches these handlers (checks.ts).
import { employmentTypes, findDocTypeLabel, stageCodes } from '../../../src/data/onboarding.ts';
import { bankError, bodyRecord, ok, type ServiceRegistration } from '../router.ts';
import { UNAUTHORIZED, outageAware, ownApplication, tokenDevice } from './common.ts';

const badRequest = (member: string) => bankError(400, 'Bad Request', { message: member });
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const EMPLOYMENT_TYPES: readonly string[] = employmentTypes.map((e) => e.value);

export const registerForms: ServiceRegistration = (router) => {
  const r = outageAware(router);

  r.call('getFormDetails', (req) => {
    const own = ownApplication(req);
    if ('refusal' in own) return own.refusal;
    const { app } = own;
    return ok({
      uuId: app.formUuid,
      customerName: app.customerName,
      annualIncome: app.annualIncome,
      onboardingType: app.onboardingType,
      onboardingDocType: app.onboardingDocType,
      onboardingStatus: app.onboardingStatus,
    });
  });

  // The type and its document as one pair: a code outside the type's own list is refused.
  r.call('updateEmploymentDocType', (req) => {
    const own = ownApplication(req);
    if ('refusal' in own) return own.refusal;
    const body = bodyRecord(req);
    const onboardingType = text(body?.onboardingType);
    const onboardingDocType = text(body?.onboardingDocType);
    if (!EMPLOYMENT_TYPES.includes(onboardingType)) return badRequest('onboardingType');
    if (findDocTypeLabel(onboardingType, onboardingDocType) === '') return badRequest('onboardingDocType');
    own.app.onboardingType = onboardingType;
    own.app.onboardingDocType = onboardingDocType;
    return ok();
  });

  r.call('updateFormStatus', (req) => {
    const own = ownApplication(req);
    if ('refusal' in own) return own.refusal;
    const status = text(bodyRecord(req)?.onboardingStatus);
    if (status !== 'SUB') return badRequest('onboardingStatus');
    own.app.onboardingStatus = status;
    return ok();
  });

  r.call('updateUserStage', (req) => {
    const device = tokenDevice(req);
    if (!device) return bankError(403, UNAUTHORIZED);
    const stageCode = text(bodyRecord(req)?.stageCode);
    if (!Object.prototype.hasOwnProperty.call(stageCodes, stageCode)) return badRequest('stageCode');
    device.stageCode = stageCode;
    return ok();
  });
};
