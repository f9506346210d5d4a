// The employment type and its document as the store keeps them: each code
// with its English label (display pairs).
import { employmentTypes, findDocTypeLabel, labelOf } from '../../../data/onboarding.ts';

export interface EmploymentTypeRecord {
  empType: string;
  empTypeDisplay: string;
  docType: string;
  docTypeDisplay: string;
}

export function typeRecord(empType: string, docType: string): EmploymentTypeRecord {
  return {
    empType,
    empTypeDisplay: labelOf(employmentTypes, empType) ?? '',
    docType,
    docTypeDisplay: findDocTypeLabel(empType, docType),
  };
}
