// The real service calls of the employment-type screen.
import * as gw from '../../../services/gateway.ts';
import type { EmploymentDocGateway } from './ports.ts';

export const employmentDocGateway: EmploymentDocGateway = {
  getFormDetails: () => gw.getFormDetails(),
  updateEmploymentDocType: (body) => gw.updateEmploymentDocType(body),
  updateUserStage: (body) => gw.updateUserStage(body),
};
