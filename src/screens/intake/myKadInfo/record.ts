// What a confirmation stores: the MyKad details with the number in its dashed
// form, the address as typed and cut into three lines of 40 characters by
// position alone, and the state's code with its name.
import type { Patch } from '../../../state/index.ts';
import { displayOf } from '../../../components/form/index.ts';
import { dashedMyKad, myKadWithoutDashes } from '../../../data/mykad.ts';
import { splitAddress, stateOptions } from '../../../data/geography.ts';
import { ADDRESS_MAX, type MyKadInfoValues } from './form.ts';

export type MyKadDetailsRecord = Required<
  Patch<'name' | 'icNo' | 'address' | 'addressLine1' | 'addressLine2' | 'addressLine3' | 'postcode' | 'city' | 'state' | 'stateDisplay'>
>;

export function myKadDetailsRecord(values: MyKadInfoValues): MyKadDetailsRecord {
  const address = values.address.slice(0, ADDRESS_MAX);
  return {
    name: values.fullName,
    icNo: dashedMyKad(myKadWithoutDashes(values.icNo)),
    address,
    ...splitAddress(address),
    postcode: values.postcode,
    city: values.city,
    state: values.state,
    stateDisplay: displayOf(stateOptions, values.state),
  };
}
