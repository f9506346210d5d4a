// The real service calls of the income-document confirmation.
import * as gw from '../../../services/gateway.ts';
import type { IncomeDocGateway } from './ports.ts';

export const incomeDocGateway: IncomeDocGateway = {
  getFormDetails: () => gw.getFormDetails(),
  updateFormStatus: (body) => gw.updateFormStatus(body),
};
