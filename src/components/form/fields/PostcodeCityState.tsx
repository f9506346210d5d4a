// The postcode, the city and the state line the postcode gives, as the address
// forms show them. The state's name shows only once the postcode field has been
// left on this visit: until then a held state code counts for the form and the
// line shows "-".
import { useState } from 'react';
import Box from '@mui/material/Box';
import { LabelLine } from './LabelLine.tsx';
import { PostcodeInput, type PostcodeLookup } from './PostcodeInput.tsx';
import { TextInput } from './TextInput.tsx';
import type { FieldProps } from './fieldProps.ts';

export interface PostcodeCityStateProps {
  form: FieldProps['form'];
  /** The postcode-to-state lookup. */
  lookup: PostcodeLookup;
  /** Form value names ("postcode", "city" and "state" by default). */
  postcode?: string;
  city?: string;
  state?: string;
}

export function PostcodeCityState({ form, lookup, postcode = 'postcode', city = 'city', state = 'state' }: PostcodeCityStateProps) {
  const [shownState, setShownState] = useState('');
  return (
    <>
      <Box sx={{ mt: 4 }}>
        <PostcodeInput form={form} name={postcode} stateField={state} lookup={lookup} onState={(found) => setShownState(found?.label ?? '')} />
      </Box>
      <Box sx={{ mt: 4 }}>
        <TextInput form={form} name={city} />
      </Box>
      <LabelLine form={form} name={state} text={shownState} />
    </>
  );
}
