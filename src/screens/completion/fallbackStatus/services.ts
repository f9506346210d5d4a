// The real service call of the on-hold screen.
import * as gw from '../../../services/gateway.ts';
import type { AssistanceGateway } from './ports.ts';

export const assistanceGateway: AssistanceGateway = {
  updateFallbackAssistanceType: (body) => gw.updateFallbackAssistanceType(body),
};
