// The editor of one open section: an input per shown field of the section,
// in the model's order, and the "Update" bar. The area code and the number
// of the employer's telephone are one line.
import Box from '@mui/material/Box';
import { FormNextButton, digitsOnly } from '../../../../components/form/index.ts';
import { TelephoneLine } from '../../../forms/employmentDetails/TelephoneLine.tsx';
import type { SummaryField } from '../model.ts';
import { shownInEditor } from '../visibility.ts';
import { FieldEditor, type FieldScope } from './FieldEditor.tsx';
import { entryAt, pathForm } from './pathForm.ts';
import { RepeatCards } from './RepeatCards.tsx';
import type { SectionForm } from './useSectionForm.ts';

const TEL_CODE = 'companyTelCode';
const TEL_NO = 'companyTelNo';

export interface SummarySectionFormProps {
  form: SectionForm;
  /** Element id of the "Update" button. */
  updateId?: string;
}

function CompanyTelephone({ form, code, number }: { form: SectionForm; code: SummaryField; number: SummaryField }) {
  const adapter = pathForm(form, [entryAt(TEL_CODE, code), entryAt(TEL_NO, number, digitsOnly)]);
  return <TelephoneLine form={adapter} codeName={TEL_CODE} numberName={TEL_NO} />;
}

export function SummarySectionForm({ form, updateId }: SummarySectionFormProps) {
  const { fields } = form;
  const scope: FieldScope = { path: (key) => key, read: (key) => form.values[key], fields };
  const shown = fields.filter((f) => f.input.type !== 'hidden' && f.key !== TEL_NO && shownInEditor(f, scope.read));
  const telNo = fields.find((f) => f.key === TEL_NO);
  return (
    <Box>
      {shown.map((field) => (
        <Box key={field.key} sx={{ mt: 3 }}>
          {field.input.type === 'repeatCards' ? (
            <RepeatCards form={form} field={field} />
          ) : field.key === TEL_CODE && telNo ? (
            <CompanyTelephone form={form} code={field} number={telNo} />
          ) : (
            <FieldEditor form={form} field={field} scope={scope} />
          )}
        </Box>
      ))}
      <FormNextButton form={pathForm(form, [])} id={updateId} label="onboard.summary.form.cta" />
    </Box>
  );
}
