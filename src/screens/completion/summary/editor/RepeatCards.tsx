// A list of cards, one per entry (the tax jurisdictions): each card holds the
// entry's fields; the cards after the smallest number end with Remove; Add
// stands below while the list is shorter than its largest number. A shown
// list that is empty gets its blank cards at once, so one card is always
// offered.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { labelText, useMessages, useMsg } from '../../../../i18n/index.ts';
import { AddIcon, RemoveIcon } from '../../../forms/crs/icons.tsx';
import type { SummaryField } from '../model.ts';
import { twinKey } from '../model.ts';
import { entryPath, valueAtPath } from '../paths.ts';
import { shownInEditor } from '../visibility.ts';
import { FieldEditor, idOf, type FieldScope } from './FieldEditor.tsx';
import type { SectionForm } from './useSectionForm.ts';

/** A blank entry: every child field and its code twin empty, a tick box unticked. */
export function blankEntry(childFields: readonly SummaryField[]): Record<string, unknown> {
  const entry: Record<string, unknown> = {};
  for (const child of childFields) {
    entry[child.key] = child.input.type === 'checkbox' ? false : '';
    const twin = twinKey(child);
    if (twin !== undefined) entry[twin] = '';
  }
  return entry;
}

const NO_FIELDS: readonly SummaryField[] = [];

export interface RepeatCardsProps {
  form: SectionForm;
  field: SummaryField;
}

export function RepeatCards({ form, field }: RepeatCardsProps) {
  const t = useMsg();
  const { messages } = useMessages();
  const { repeatAddLabel = '', repeatRemoveLabel = '', repeatMaxlength = Infinity, repeatMinlength = 0 } = field.input;
  const children = field.childFields ?? NO_FIELDS;
  const stored = valueAtPath(form.values, field.key);
  const list = Array.isArray(stored) ? (stored as unknown[]) : [];
  const empty = list.length === 0;
  const { set } = form;

  useEffect(() => {
    if (empty && repeatMinlength > 0) set(field.key, Array.from({ length: repeatMinlength }, () => blankEntry(children)));
  }, [empty, repeatMinlength, set, field.key, children]);

  // Each card is named after its first field and its number ("Tax Jurisdiction 2").
  const cardName = children[0] ? labelText(messages, children[0].i18nLabel) : '';
  return (
    <Box>
      {list.map((entry, index) => {
        const scope: FieldScope = {
          path: (key) => entryPath(field.key, index, key),
          read: (key) => valueAtPath(entry, key),
          fields: children,
        };
        return (
          <Paper key={index} variant="outlined" role="group" aria-label={`${cardName} ${index + 1}`} sx={{ mt: 3, p: 2 }}>
            {children
              .filter((child) => child.input.type !== 'hidden' && shownInEditor(child, scope.read))
              .map((child) => (
                <Box key={child.key} sx={{ mt: 2 }}>
                  <FieldEditor form={form} field={child} scope={scope} />
                </Box>
              ))}
            {index >= repeatMinlength && (
              <Box sx={{ mt: 1, display: 'flex', justifyContent: 'flex-end' }}>
                <Button
                  id={idOf(`${field.key}-remove-${index}`)}
                  type="button"
                  color="error"
                  startIcon={<RemoveIcon />}
                  onClick={() => form.removeEntry(field.key, index)}
                >
                  {t(repeatRemoveLabel)}
                </Button>
              </Box>
            )}
          </Paper>
        );
      })}
      {list.length < repeatMaxlength && (
        <Button
          id={idOf(`${field.key}-add`)}
          type="button"
          startIcon={<AddIcon />}
          onClick={() => form.set(field.key, [...list, blankEntry(children)])}
          sx={{ mt: 2, fontWeight: 600 }}
        >
          {t(repeatAddLabel)}
        </Button>
      )}
    </Box>
  );
}
