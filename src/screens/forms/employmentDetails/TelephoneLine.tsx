// The employer's telephone: the area-code list (always holding a code) and
// the number side by side under one label. The number's message stands under
// the line; the area code shows none of its own, only the label's colour.
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import FormLabel from '@mui/material/FormLabel';
import Input from '@mui/material/Input';
import NativeSelect from '@mui/material/NativeSelect';
import { textOf, type FormScreen } from '../../../components/form/index.ts';
import { useMsg } from '../../../i18n/index.ts';

export interface TelephoneLineProps {
  form: FormScreen;
  codeName: string;
  numberName: string;
}

export function TelephoneLine({ form, codeName, numberName }: TelephoneLineProps) {
  const t = useMsg();
  const code = form.field(codeName);
  const number = form.field(numberName);
  const labelId = `${numberName}-label`;
  const message = form.shownError(numberName);
  const helperId = message ? `${numberName}-helper-text` : undefined;
  const flagged = message !== undefined || form.shownError(codeName) !== undefined;
  // Two inputs under one label: each sits in its own control, the label and the message beside them.
  return (
    <Box>
      <FormLabel id={labelId} htmlFor={numberName} error={flagged}>
        {number?.i18nLabel ? t(number.i18nLabel) : ''}
      </FormLabel>
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-end' }}>
        <FormControl variant="standard" sx={{ width: '33%', flexShrink: 0 }}>
          <NativeSelect
            value={textOf(form.values[codeName])}
            onChange={(e) => form.change(codeName, e.target.value)}
            inputProps={{ id: codeName, name: codeName, 'aria-labelledby': labelId }}
          >
            {(code?.optionList ?? []).map((o) => (
              <option key={o.value} value={o.value}>
                {o.label}
              </option>
            ))}
          </NativeSelect>
        </FormControl>
        <FormControl variant="standard" fullWidth error={message !== undefined}>
          <Input
            id={numberName}
            name={numberName}
            type="tel"
            value={textOf(form.values[numberName])}
            onChange={(e) => form.change(numberName, e.target.value)}
            placeholder={number?.i18nLabelID ? t(number.i18nLabelID) : undefined}
            inputProps={{
              maxLength: number?.inputProps.maxLength,
              inputMode: 'tel',
              'aria-describedby': helperId,
              'aria-invalid': message !== undefined ? true : undefined,
            }}
          />
        </FormControl>
      </Box>
      {message ? (
        <FormHelperText id={helperId} error>
          {t(message)}
        </FormHelperText>
      ) : null}
    </Box>
  );
}
