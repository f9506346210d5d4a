/*
 * Checks the MyKad check's bodies and its choice of stage code by calling the builders directly,
 * with no host or gateway involved. Bodies are compared as lists of entries, because toEqual
 * ignores the key order of objects but not the order of an array. The dashed-number case spreads
 * the shared state into a new object, so the other cases keep the plain number.
 */
import { describe, expect, it } from 'vitest';
import { initialState } from '../../../state/index.ts';
import { landmarkRequest, landmarkStageCode, myKadAttachment } from './records.ts';
import type { ScanMyKadState } from './ports.ts';

/**
 * The two pictures differ so that a swapped side fails. The stage fields come from initialState,
 * and the CP1 expected below holds only while those defaults miss at least one CP16 condition.
 */
const state: ScanMyKadState = {
  ...initialState,
  idFrontPath: 'data:image/jpeg;base64,FRONT',
  idBackPath: 'data:image/jpeg;base64,BACK',
  icNo: '900101105551',
  mobileNo: '+6012-3456789',
  devicePlatform: 'Android',
  deviceModel: 'SimPhone',
  deviceVersion: '14',
};

describe('MyKad check bodies', () => {
  it('the back attachment, members in order', () => {
    const body = myKadAttachment('back', state.idBackPath);
    expect(Object.entries(body)).toEqual([
      ['attachment', 'data:image/jpeg;base64,BACK'],
      ['contentType', 'image/jpeg'],
      ['attachmentType', 'ic_back'],
      ['description', 'ic back path'],
    ]);
  });

  it('the check request: identity record then the front attachment, members in order, mobile as held', () => {
    const body = landmarkRequest(state, 'ppid-1');
    expect(Object.keys(body)).toEqual(['onboardingUserMobileInfo', 'onboardingAttachments']);
    expect(Object.entries(body.onboardingUserMobileInfo)).toEqual([
      ['idNo', '900101105551'],
      ['idType', 'MyKad'],
      ['mobile', '+6012-3456789'],
      ['stageCode', 'CP1'],
      ['deviceStatusCode', 'BIND'],
      ['devicePlatform', 'Android'],
      ['deviceModel', 'SimPhone'],
      ['deviceVersion', '14'],
      ['partnerProfileId', 'ppid-1'],
    ]);
    expect(Object.entries(body.onboardingAttachments)).toEqual([
      ['attachment', 'data:image/jpeg;base64,FRONT'],
      ['contentType', 'image/jpeg'],
      ['attachmentType', 'ic_front'],
      ['description', 'ic front path'],
    ]);
  });

  it('a MyKad number already stored in its dashed form is sent as 12 digits', () => {
    expect(landmarkRequest({ ...state, icNo: '900101-10-5551' }, 'p').onboardingUserMobileInfo.idNo).toBe('900101105551');
  });

  // Rows two to four each break one of the three CP16 conditions. The last shows that CP15 is not
  // passed through.
  it.each([
    [true, 'ETC', 'CP16', 'CP16'],
    [true, 'ETC', 'CP1', 'CP1'],
    [true, 'ETB', 'CP16', 'CP1'],
    [false, 'ETC', 'CP16', 'CP1'],
    [true, 'ETC', '', 'CP1'],
    [false, 'NTB', 'CP15', 'CP1'],
  ])('isZYV %s, customer type %s, stage %s: sends %s', (isZYV, customerType, stageCode, sent) => {
    expect(landmarkStageCode({ isZYV, customerType, stageCode })).toBe(sent);
  });
});
