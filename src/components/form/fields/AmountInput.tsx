// An amount in ringgit typed on the numeric keypad: "RM " and up to twelve
// digits without leading zeros, or nothing.
import { amountFilter } from '../filters.ts';
import { TextInput, type TextInputProps } from './TextInput.tsx';

export function AmountInput(props: Omit<TextInputProps, 'filter'>) {
  return <TextInput inputMode="numeric" {...props} filter={amountFilter} />;
}
