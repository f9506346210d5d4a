// One editor per input kind of the field model, each drawn by the form
// framework's renderer over the section form's paths. A child field of a list
// entry edits `taxInfoList[i].<key>` and reads its conditions in its entry.
import { useMemo } from 'react';
import {
  CheckboxInput, ChoiceButtons, DateInput, DropdownInput, LabelLine, PostcodeInput, SelectInput, TextInput, digitsOnly,
  withoutDigits, type ChoiceOption, type InputFilter, type OptionList, type TextInputProps,
} from '../../../../components/form/index.ts';
import { malaysianToday } from '../../../../data/malaysianDate.ts';
import { acceptMobileInput } from '../../../../data/mobile.ts';
import { acceptMyKadInput } from '../../../../data/mykad.ts';
import { searchState } from '../../../../data/geography.ts';
import { catalogues, labelText, useMessages } from '../../../../i18n/index.ts';
import type { SummaryField, SummaryOption } from '../model.ts';
import { twinKey } from '../model.ts';
import { disabledNow } from '../visibility.ts';
import { summaryAmountFilter } from './currencyFilter.ts';
import { entryAt, pathForm } from './pathForm.ts';
import type { SectionForm } from './useSectionForm.ts';

/** Where a field sits: its path from a key of its scope, and the values of that scope. */
export interface FieldScope {
  path(key: string): string;
  read(key: string): unknown;
  /** The fields of the scope (the section's, or an entry's), for the lists that depend on another field. */
  fields: readonly SummaryField[];
}

export interface FieldEditorProps {
  form: SectionForm;
  field: SummaryField;
  scope: FieldScope;
}

/** An element id from a path: "taxInfoList[1].tin" → "taxInfoList-1-tin". */
export const idOf = (path: string): string => path.replace(/[[\].]+/g, '-').replace(/-$/, '');

// Names lose their digits as they are typed.
const DIGITLESS_KEYS = new Set(['name', 'ecName']);

function textFilter(field: SummaryField): InputFilter | undefined {
  switch (field.input.type) {
    case 'text':
      return DIGITLESS_KEYS.has(field.key) ? withoutDigits : undefined;
    case 'tel':
      return digitsOnly;
    case 'icNo':
      return acceptMyKadInput;
    case 'mobile':
      return acceptMobileInput;
    case 'currency':
      return summaryAmountFilter;
    default:
      return undefined;
  }
}

const inputModes: Partial<Record<SummaryField['input']['type'], TextInputProps['inputMode']>> = {
  tel: 'numeric',
  icNo: 'numeric',
  mobile: 'numeric',
  currency: 'decimal',
};

function useLabel(field: SummaryField): string {
  const { messages } = useMessages();
  return labelText(messages, field.i18nLabel);
}

function TextEditor({ form, field, scope }: FieldEditorProps) {
  const path = scope.path(field.key);
  const adapter = pathForm(form, [entryAt(path, field, textFilter(field))]);
  return (
    <TextInput
      form={adapter}
      name={path}
      id={idOf(path)}
      label={useLabel(field)}
      inputMode={inputModes[field.input.type]}
      disabled={disabledNow(field.input, scope.read)}
    />
  );
}

function PostcodeEditor({ form, field, scope }: FieldEditorProps) {
  const path = scope.path(field.key);
  // The lookup fills the state's display text and its code.
  const stateKey = field.input.stateKey ?? '';
  const stateField = scope.fields.find((f) => f.key === stateKey);
  const statePath = scope.path(stateKey);
  const stateTwinPath = scope.path((stateField && twinKey(stateField)) ?? stateKey);
  const adapter = pathForm(form, [entryAt(path, field)]);
  return (
    <PostcodeInput
      form={adapter}
      name={path}
      id={idOf(path)}
      label={useLabel(field)}
      lookup={searchState}
      stateField={stateTwinPath}
      alsoShowErrorOf={statePath}
      onState={(found) => form.set(statePath, found?.label ?? '', { touch: true })}
    />
  );
}

function LabelEditor({ form, field, scope }: FieldEditorProps) {
  const path = scope.path(field.key);
  return <LabelLine form={pathForm(form, [entryAt(path, field)])} name={path} id={idOf(path)} label={useLabel(field)} />;
}

/** Sets a coded answer: its display text and its code, both touched, as every list does. */
function chooseCoded(form: SectionForm, displayPath: string, twinPath: string, label: string, code: string): void {
  form.set(displayPath, label, { touch: true });
  form.set(twinPath, code, { touch: true });
}

/** A list field is drawn under its code twin's path (the list shows the code) and shows the display field's error. */
function codedPaths(field: SummaryField, scope: FieldScope) {
  const displayPath = scope.path(field.key);
  return { displayPath, twinPath: scope.path(twinKey(field) ?? field.key) };
}

function SwitchRadioEditor({ form, field, scope }: FieldEditorProps) {
  const { displayPath, twinPath } = codedPaths(field, scope);
  // The buttons show the locale's text; the display field takes the English one, as every display pair does.
  const options: ChoiceOption[] = (field.input.optionList ?? []).map((o) => ({
    value: o.value,
    label: labelText(catalogues.en, o.label),
    i18nLabel: o.label.includes('.') ? o.label : undefined,
    id: idOf(`${twinPath}-${o.value}`),
  }));
  return (
    <ChoiceButtons
      form={pathForm(form, [entryAt(twinPath, field)])}
      name={twinPath}
      id={idOf(twinPath)}
      label={useLabel(field)}
      options={options}
      alsoShowErrorOf={displayPath}
      disabled={disabledNow(field.input, scope.read)}
      onChoose={(code) => {
        const chosen = options.find((o) => o.value === code);
        chooseCoded(form, displayPath, twinPath, chosen?.label ?? '', String(code));
      }}
    />
  );
}

const labelOfCode = (options: readonly SummaryOption[] | undefined, code: string) => options?.find((o) => o.value === code)?.label ?? '';

function SelectEditor({ form, field, scope }: FieldEditorProps) {
  const { displayPath, twinPath } = codedPaths(field, scope);
  return (
    <SelectInput
      form={pathForm(form, [entryAt(twinPath, field)])}
      name={twinPath}
      id={idOf(displayPath)}
      label={useLabel(field)}
      alsoShowErrorOf={displayPath}
      disabled={disabledNow(field.input, scope.read)}
      onPick={(code) => chooseCoded(form, displayPath, twinPath, labelOfCode(field.input.optionList, code), code)}
    />
  );
}

/** The options a dependent list offers: those of the chosen sector, every one while no sector is chosen. */
function useOfferedOptions(field: SummaryField, scope: FieldScope): OptionList {
  const { optionList = [], optionListFilterTarget: target, optionListFilterKey: key } = field.input;
  const targetField = scope.fields.find((f) => f.key === target);
  const code = targetField ? scope.read(twinKey(targetField) ?? targetField.key) : undefined;
  const sector = typeof code === 'string' ? code : '';
  // One list object per sector: the drop-down checks its value again whenever the list changes.
  return useMemo(() => (key && sector !== '' ? optionList.filter((o) => o[key] === sector) : optionList), [optionList, key, sector]);
}

function DropdownEditor({ form, field, scope }: FieldEditorProps) {
  const { displayPath, twinPath } = codedPaths(field, scope);
  const options = useOfferedOptions(field, scope);
  return (
    <DropdownInput
      form={pathForm(form, [entryAt(twinPath, field)])}
      name={twinPath}
      id={idOf(displayPath)}
      label={useLabel(field)}
      options={options}
      alsoShowErrorOf={displayPath}
      disabled={disabledNow(field.input, scope.read)}
      onPick={(o) => chooseCoded(form, displayPath, twinPath, o.label, o.value)}
    />
  );
}

function DateEditor({ form, field, scope }: FieldEditorProps) {
  const path = scope.path(field.key);
  return (
    <DateInput
      form={pathForm(form, [entryAt(path, field)])}
      name={path}
      id={idOf(path)}
      label={useLabel(field)}
      maxDate={malaysianToday()}
      disabled={disabledNow(field.input, scope.read)}
    />
  );
}

// Ticking No TIN puts "-" for the TIN; clearing it empties the TIN and the reason, and forgets that the reason was touched.
const NO_TIN = 'noTin';

function CheckboxEditor({ form, field, scope }: FieldEditorProps) {
  const path = scope.path(field.key);
  const toggle = (checked: boolean) => {
    form.set(path, checked, { touch: true });
    if (field.key !== NO_TIN) return;
    if (checked) {
      form.set(scope.path('tin'), '-');
      return;
    }
    const emptied = ['reasonDisplay', 'reason', 'otherReason'].map((k) => scope.path(k));
    for (const p of [scope.path('tin'), ...emptied]) form.set(p, '');
    form.untouch(emptied);
  };
  return (
    <CheckboxInput
      form={pathForm(form, [entryAt(path, field)])}
      name={path}
      id={idOf(path)}
      label={useLabel(field)}
      disabled={disabledNow(field.input, scope.read)}
      onToggle={toggle}
    />
  );
}

const editors = {
  text: TextEditor,
  tel: TextEditor,
  textarea: TextEditor,
  icNo: TextEditor,
  mobile: TextEditor,
  currency: TextEditor,
  postcode: PostcodeEditor,
  label: LabelEditor,
  switchRadio: SwitchRadioEditor,
  select: SelectEditor,
  customDropdown: DropdownEditor,
  date: DateEditor,
  checkbox: CheckboxEditor,
} as const;

/** The editor of a field that is not a list of cards; nothing for a hidden one. */
export function FieldEditor(props: FieldEditorProps) {
  const type = props.field.input.type;
  if (!(type in editors)) return null;
  const Editor = editors[type as keyof typeof editors];
  return <Editor {...props} />;
}
