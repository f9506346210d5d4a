// The MyKad check's service calls, over the gateway.
import * as gw from '../../../services/gateway.ts';
import type { MyKadGateway } from './ports.ts';

export const myKadGateway: MyKadGateway = {
  createAttachment: (body) => gw.createAttachment(body),
  retrieveLandmark: (body) => gw.retrieveLandmark(body),
};
