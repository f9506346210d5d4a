// The searchable list of the shared drop-down as a form field: a choice
// marks the field touched and sets its code.
import Box from '@mui/material/Box';
import CustomDropdown, { type DropdownOption, type OccupationSearch } from '../../CustomDropdown.tsx';
import { useMsg } from '../../../i18n/index.ts';
import type { OptionList } from '../fieldTable.ts';
import { labelOf, shownMessage, textOf, type FieldProps } from './fieldProps.ts';

export interface DropdownInputProps extends FieldProps {
  /** Replaces the table's option list (a list narrowed by a sector). */
  options?: OptionList;
  /** Replaces the form's choice: receives the chosen entry. */
  onPick?: (option: DropdownOption) => void;
  hasFilter?: boolean;
  searchOccupation?: OccupationSearch;
}

export function DropdownInput(props: DropdownInputProps) {
  const { form, name } = props;
  const t = useMsg();
  const message = shownMessage(form, name, props.alsoShowErrorOf);
  const label = labelOf(t, form, props);
  return (
    <Box sx={{ mt: 4, '& .MuiFormControl-root': { mt: 0 } }}>
      <CustomDropdown
        id={props.id ?? name}
        label={label}
        dialogLabel={label}
        hasFilter={props.hasFilter ?? true}
        value={textOf(form.values[name])}
        options={props.options ?? form.field(name)?.optionList ?? []}
        error={message !== undefined}
        helperText={message ? t(message) : props.helperText}
        disabled={props.disabled}
        searchOccupation={props.searchOccupation}
        onSelected={(o) => (props.onPick ? props.onPick(o) : form.set(name, o.value, { touch: true }))}
      />
    </Box>
  );
}
