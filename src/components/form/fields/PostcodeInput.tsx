// The postcode: digits only, at most five, the numeric keypad. Leaving the
// field looks the state up (every time, changed or not): five digits that
// the lookup knows set the state field to its code; anything else empties
// it. Once touched, the field shows its own message or else the state's.
import { digitsOnly } from '../filters.ts';
import { TextInput, type TextInputProps } from './TextInput.tsx';

/** A state found for a postcode: its code and its name. */
export interface PostcodeState {
  readonly value: string;
  readonly label: string;
}

/** What a lookup answers: the state's code (empty for none) and its name, as `label` or `state`. */
export type PostcodeLookup = (postcode: string) => { value: string; label?: string; state?: string } | undefined;

export interface PostcodeInputProps extends Omit<TextInputProps, 'onBlur' | 'filter'> {
  /** The postcode-to-state lookup. */
  lookup: PostcodeLookup;
  /** The form value that takes the state's code ("state" by default). */
  stateField?: string;
  /** Told of each lookup's result, for the state name the screen shows. */
  onState?: (found: PostcodeState | undefined) => void;
}

export const POSTCODE_LENGTH = 5;

export function PostcodeInput(props: PostcodeInputProps) {
  const { form, name, lookup, stateField = 'state', onState, ...rest } = props;
  const onBlur = () => {
    const postcode = String(form.get(name) ?? '');
    const answer = postcode.length === POSTCODE_LENGTH ? lookup(postcode) : undefined;
    const found = answer && answer.value !== '' ? { value: answer.value, label: answer.label ?? answer.state ?? '' } : undefined;
    form.set(stateField, found?.value ?? '');
    onState?.(found);
  };
  return (
    <TextInput
      maxLength={POSTCODE_LENGTH}
      inputMode="numeric"
      alsoShowErrorOf={stateField}
      {...rest}
      form={form}
      name={name}
      filter={digitsOnly}
      onBlur={onBlur}
    />
  );
}
