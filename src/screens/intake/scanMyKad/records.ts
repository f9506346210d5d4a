// The bodies the MyKad check sends: the back picture as an attachment of the
// application, then the front picture with the applicant's device and identity
// record for the bank's check. Members are written in the bank's order.
import type { AttachmentRecord } from '../../../data/attachments.ts';
import { myKadWithoutDashes } from '../../../data/mykad.ts';
import type { ScanMyKadState } from './ports.ts';

/** The MyKad pictures go up as JPEG attachments of the front or back. */
export type MyKadAttachmentRecord = AttachmentRecord<'image/jpeg', 'ic_front' | 'ic_back'>;

export function myKadAttachment(side: 'front' | 'back', dataUrl: string): MyKadAttachmentRecord {
  return side === 'front'
    ? { attachment: dataUrl, contentType: 'image/jpeg', attachmentType: 'ic_front', description: 'ic front path' }
    : { attachment: dataUrl, contentType: 'image/jpeg', attachmentType: 'ic_back', description: 'ic back path' };
}

/** "CP16" for a mobile-banking card holder (customer type "ETC") at that stage; "CP1" for everyone else. */
export function landmarkStageCode(state: Pick<ScanMyKadState, 'isZYV' | 'customerType' | 'stageCode'>): 'CP16' | 'CP1' {
  return state.isZYV && state.customerType === 'ETC' && state.stageCode === 'CP16' ? 'CP16' : 'CP1';
}

export interface LandmarkRequest {
  onboardingUserMobileInfo: {
    idNo: string;
    idType: 'MyKad';
    mobile: string;
    stageCode: 'CP16' | 'CP1';
    deviceStatusCode: 'BIND';
    devicePlatform: string;
    deviceModel: string;
    deviceVersion: string;
    partnerProfileId: string;
  };
  onboardingAttachments: MyKadAttachmentRecord;
}

/** The check's request: the MyKad number without dashes, the mobile number as held, the front picture. */
export function landmarkRequest(state: ScanMyKadState, partnerProfileId: string): LandmarkRequest {
  return {
    onboardingUserMobileInfo: {
      idNo: myKadWithoutDashes(state.icNo),
      idType: 'MyKad',
      mobile: state.mobileNo,
      stageCode: landmarkStageCode(state),
      deviceStatusCode: 'BIND',
      devicePlatform: state.devicePlatform,
      deviceModel: state.deviceModel,
      deviceVersion: state.deviceVersion,
      partnerProfileId,
    },
    onboardingAttachments: myKadAttachment('front', state.idFrontPath),
  };
}
