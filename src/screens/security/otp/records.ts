// The request records of the OTP screen. Members are written in a fixed
// order: the body digest covers the exact text sent.
import type { AppStore } from '../../../state/index.ts';

export const VERI_OTP = 'VERI_OTP';

/** A number as requests send it: without its dash. */
export function dashless(mobile: string): string {
  return mobile.replace(/-/g, '');
}

type Ids = Pick<AppStore, 'formUuid' | 'deviceUuid'>;

export interface SmsOtpRequestRecord {
  mobileNo: string;
  formId: string;
  deviceId: string;
  transactionTypeCode: typeof VERI_OTP;
  signedData: { mobileNo: string; formId: string; deviceId: string; transactionTypeCode: typeof VERI_OTP };
}

/** `target` is the number the code goes to, already without its dash. */
export function smsOtpRequestRecord(s: Ids, target: string): SmsOtpRequestRecord {
  return {
    mobileNo: target,
    formId: s.formUuid,
    deviceId: s.deviceUuid,
    transactionTypeCode: VERI_OTP,
    signedData: { mobileNo: target, formId: s.formUuid, deviceId: s.deviceUuid, transactionTypeCode: VERI_OTP },
  };
}

export interface OtpValidationRecord {
  uuid: string;
  formId: string;
  deviceId: string;
  partnerId: string;
  transactionTypeCode: typeof VERI_OTP;
  signedData: { mobileNo: string; formId: string; deviceId: string; transactionTypeCode: typeof VERI_OTP };
  tac: string;
}

export function otpValidationRecord(s: Ids & Pick<AppStore, 'partnerId'>, target: string, otpId: string, tac: string): OtpValidationRecord {
  return {
    uuid: otpId,
    formId: s.formUuid,
    deviceId: s.deviceUuid,
    partnerId: s.partnerId,
    transactionTypeCode: VERI_OTP,
    signedData: { mobileNo: target, formId: s.formUuid, deviceId: s.deviceUuid, transactionTypeCode: VERI_OTP },
    tac,
  };
}

export interface MobileChangeRecord extends OtpValidationRecord {
  idNo: string;
  mobileNo: string;
  isAllowPatch: true;
}

/** The validation record for the bank-held number, then the number change itself. */
export function mobileChangeRecord(
  s: Ids & Pick<AppStore, 'partnerId' | 'icNo' | 'hostMobile'>,
  otpId: string,
  tac: string,
): MobileChangeRecord {
  return {
    ...otpValidationRecord(s, dashless(s.hostMobile), otpId, tac),
    idNo: s.icNo,
    mobileNo: s.hostMobile,
    isAllowPatch: true,
  };
}

export function pinChangeRecord(s: Pick<AppStore, 'encCurrentPin' | 'encPin'>, otpId: string, tac: string) {
  return { otpId, tac, oldEncPin: s.encCurrentPin, newEncPin: s.encPin };
}

export function pinResetRecord(s: Pick<AppStore, 'icNo' | 'encPin'>, otpId: string, tac: string) {
  return { otpId, tac, idNo: s.icNo, newEncPin: s.encPin };
}
