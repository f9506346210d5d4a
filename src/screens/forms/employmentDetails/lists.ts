// The lists chosen through a sector first (the occupation, the nature of
// business): each offers the entries of the chosen sector, the whole table
// while no sector is chosen, and stays disabled until a sector is. Choosing
// another sector empties the dependent answer; the same sector keeps it.
import { textOf, type FormValues, type OptionList } from '../../../components/form/index.ts';
import { naturesOfSector, occupationsOfSector } from '../../../data/occupations.ts';

export interface DependentList {
  /** The sector field. */
  readonly sector: string;
  /** The field whose entries the sector narrows. */
  readonly dependent: string;
  /** The entries of a sector in table order; the whole table for the empty code. */
  readonly entriesOf: (sector: string) => OptionList;
}

export const employmentLists: readonly DependentList[] = [
  { sector: 'occupationSector', dependent: 'occupation', entriesOf: occupationsOfSector },
  { sector: 'nobSector', dependent: 'nob', entriesOf: naturesOfSector },
];

/** One value a choice sets: empties go in untouched, the chosen field touched. */
export interface FieldChange {
  readonly name: string;
  readonly value: string;
  readonly touch: boolean;
}

export interface SectorLists {
  /** The entries a dependent field offers for the current values; undefined for any other field (it offers its own table). */
  optionsOf(name: string, values: Readonly<FormValues>): OptionList | undefined;
  /** A dependent field is disabled while its sector is empty. */
  disabled(name: string, values: Readonly<FormValues>): boolean;
  /** What a choice of `code` in the list `name` sets, in order. */
  choose(name: string, code: string, values: Readonly<FormValues>): FieldChange[];
}

export function sectorLists(lists: readonly DependentList[] = employmentLists): SectorLists {
  // One list object per sector: the drop-down starts over whenever it is given a new one.
  const narrowed = new Map<string, OptionList>();
  const entries = (list: DependentList, sector: string): OptionList => {
    const key = `${list.dependent}:${sector}`;
    let found = narrowed.get(key);
    if (!found) {
      found = list.entriesOf(sector);
      narrowed.set(key, found);
    }
    return found;
  };
  const byDependent = (name: string) => lists.find((l) => l.dependent === name);
  return {
    optionsOf(name, values) {
      const list = byDependent(name);
      return list ? entries(list, textOf(values[list.sector])) : undefined;
    },
    disabled(name, values) {
      const list = byDependent(name);
      return list !== undefined && textOf(values[list.sector]) === '';
    },
    choose(name, code, values) {
      const list = lists.find((l) => l.sector === name);
      const changes: FieldChange[] = [];
      if (list && code !== textOf(values[name])) changes.push({ name: list.dependent, value: '', touch: false });
      changes.push({ name, value: code, touch: true });
      return changes;
    },
  };
}
