// The real service calls of the upload.
import * as gw from '../../../../services/gateway.ts';
import type { UploadGateway } from './flow.ts';

export const uploadGateway: UploadGateway = {
  deleteAttachment: (attachmentType) => gw.deleteAttachment(attachmentType),
  createAttachment: (record) => gw.createAttachment(record),
};
