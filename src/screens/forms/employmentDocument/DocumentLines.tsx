// The income documents of a type, one line per document: a document glyph
// and the document's name, cut from the type's label.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { splitDocTypeLabel } from '../../../data/onboarding.ts';

/**
 * Purely decorative: it is hidden from screen readers and kept out of the focus order, since the
 * name beside it carries the meaning. The fixed flex keeps it from shrinking when a long name
 * needs the room.
 */
function DocumentIcon() {
  return (
    <svg width={20} height={24} viewBox="0 0 20 24" aria-hidden="true" focusable="false" style={{ flex: '0 0 auto' }}>
      <path d="M2 1.5 H12.5 L18 7 V22.5 H2 Z" fill="#fff" stroke="#002559" strokeWidth="1.5" strokeLinejoin="round" />
      <path d="M12.5 1.5 V7 H18" fill="none" stroke="#002559" strokeWidth="1.5" strokeLinejoin="round" />
      <path d="M5.5 12 H14.5 M5.5 15.5 H14.5 M5.5 19 H11" stroke="#002559" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

export function DocumentLines({ label, testId }: { label: string; testId?: string }) {
  // An empty label draws nothing at all, not even the list's top margin.
  if (label === '') return null;
  // The position serves as key because the rows hold no state of their own.
  return (
    <Box component="ul" data-testid={testId} sx={{ listStyle: 'none', p: 0, m: 0, mt: 2 }}>
      {splitDocTypeLabel(label).map((piece, i) => (
        <Box component="li" key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
          <DocumentIcon />
          <Typography variant="body1" component="span">
            {piece}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
