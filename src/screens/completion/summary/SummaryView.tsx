// The read-only view of one summary section: each visible field as its label
// over its value, the tax entries as bordered cards. Values are the state's
// texts, shown as text with their line breaks; an empty one shows "-".
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { labelText, useMessages, type Messages } from '../../../i18n/index.ts';
import { formatSummaryValue } from './format.ts';
import { summaryFieldModel, type SummaryField, type SummarySectionKey } from './model.ts';
import { entryPath, valueAtPath } from './paths.ts';
import { shownInView } from './visibility.ts';

const cardSx = { border: '1px solid', borderColor: 'grey.300', borderRadius: 2, px: 2, pb: 1.5, mt: 2 } as const;

/**
 * The view lines of one field (of entry `index` of `listKey`, for a child
 * field): nothing when it is not shown, a card per entry for a list, else one
 * block of label and value.
 */
export function renderSummaryField(field: SummaryField, state: object, messages: Messages, index?: number, listKey?: string): ReactNode {
  const inEntry = listKey !== undefined && index !== undefined;
  const read = (key: string) => valueAtPath(state, inEntry ? entryPath(listKey, index, key) : key);
  // The number is written with its area code, on the code's line.
  if (field.key === 'companyTelNo' || field.displayType === 'hidden' || !shownInView(field, read)) return null;
  const id = inEntry ? `${listKey}-${index}-${field.key}` : field.key;
  if (field.displayType === 'repeatCards') {
    const list = valueAtPath(state, field.key);
    if (!Array.isArray(list)) return null;
    return list.map((_entry, i) => (
      <Box key={i} sx={cardSx} data-testid={`${field.key}-card`}>
        {(field.childFields ?? []).map((child) => (
          <Box key={child.key}>{renderSummaryField(child, state, messages, i, field.key)}</Box>
        ))}
      </Box>
    ));
  }
  const value = formatSummaryValue(field, state, index, listKey);
  return (
    <Box component="dl" id={`${id}-summary`} sx={{ mt: 1.5, mb: 0 }}>
      <Typography component="dt" sx={{ fontSize: '0.75rem', color: 'text.secondary' }}>
        {labelText(messages, field.i18nLabel)}
      </Typography>
      <Typography component="dd" sx={{ m: 0, fontWeight: 700, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        {value === '' ? '-' : value}
      </Typography>
    </Box>
  );
}

export interface SectionViewProps {
  section: SummarySectionKey;
  /** The application state. */
  state: object;
}

export function SectionView({ section, state }: SectionViewProps) {
  const { messages } = useMessages();
  return (
    <Box data-testid={`summary-view-${section}`}>
      {summaryFieldModel[section].map((field) => (
        <Box key={field.key}>{renderSummaryField(field, state, messages)}</Box>
      ))}
    </Box>
  );
}
