// One field of the table, drawn by its kind. Screens that need more than the
// table gives (a lookup, a narrowed list, their own handling of a change)
// use the kind's renderer directly with its own props.
import type { FieldProps } from './fields/fieldProps.ts';
import { AmountInput } from './fields/AmountInput.tsx';
import { CheckboxInput } from './fields/CheckboxInput.tsx';
import { ChoiceButtons } from './fields/ChoiceButtons.tsx';
import { DateInput } from './fields/DateInput.tsx';
import { DropdownInput } from './fields/DropdownInput.tsx';
import { LabelLine } from './fields/LabelLine.tsx';
import { SelectInput } from './fields/SelectInput.tsx';
import { TextInput } from './fields/TextInput.tsx';

export function FormField(props: FieldProps) {
  const type = props.form.field(props.name)?.inputProps.type;
  switch (type) {
    case 'select':
      return <SelectInput {...props} />;
    case 'radio':
      return <ChoiceButtons {...props} />;
    case 'checkbox':
      return <CheckboxInput {...props} />;
    case 'label':
      return <LabelLine {...props} />;
    case 'customDropdown':
      return <DropdownInput {...props} />;
    case 'date':
      return <DateInput {...props} />;
    case 'amount':
      return <AmountInput {...props} />;
    case 'postcode':
      throw new Error('a postcode field needs its lookup: use PostcodeInput');
    default:
      return <TextInput {...props} />;
  }
}

/** Every field of the table, in table order. */
export function FormFields({ form }: Pick<FieldProps, 'form'>) {
  return (
    <>
      {form.fields.inputs.map((f) => (
        <FormField key={f.name} form={form} name={f.name} />
      ))}
    </>
  );
}
