// One section of the summary as a collapsible panel: a header with the
// chevron, the section's icon and title, and a body holding the read-only
// view or, while the section is open, its editor. The corner control opens
// and closes the editor.
import type { ReactNode } from 'react';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useMsg } from '../../../../i18n/index.ts';
import { SectionIconBox } from '../icons.tsx';
import type { SummarySection } from '../model.ts';
import { EditingIcon, PencilIcon } from './editIcons.tsx';

export interface SummaryPanelProps {
  section: SummarySection;
  expanded: boolean;
  onToggle: () => void;
  /** The section's editor is open. */
  editing: boolean;
  /** The corner control: opens the editor, or closes it while it is open. */
  onEditToggle: () => void;
  children: ReactNode;
}

function Chevron() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3 6l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function SummaryPanel({ section, expanded, onToggle, editing, onEditToggle, children }: SummaryPanelProps) {
  const t = useMsg();
  const title = t(section.label);
  const headerId = `summary-${section.key}-header`;
  return (
    <Accordion expanded={expanded} onChange={onToggle} disableGutters sx={{ mt: 2, '&::before': { display: 'none' } }}>
      <AccordionSummary
        id={headerId}
        aria-controls={`summary-${section.key}-body`}
        expandIcon={<Chevron />}
        sx={{ flexDirection: 'row-reverse', gap: 1 }}
      >
        <SectionIconBox icon={section.icon} />
        <Typography component="span" sx={{ ml: 1, fontWeight: 700 }}>
          {title}
        </Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IconButton
            id={`summary-${section.key}-edit`}
            aria-label={`Edit ${title}`}
            aria-pressed={editing}
            onClick={onEditToggle}
            sx={{ color: 'secondary.main' }}
          >
            {editing ? <EditingIcon /> : <PencilIcon />}
          </IconButton>
        </Box>
        {children}
      </AccordionDetails>
    </Accordion>
  );
}
