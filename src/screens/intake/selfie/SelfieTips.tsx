// The tips panel of the application's selfie capture page.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useMsg } from '../../../i18n/MessagesProvider.tsx';

/** A small sign: an exclamation mark in a triangle. */
function TipSign() {
  // Hidden from screen readers, because the sign only decorates the heading beside it, which
  // carries the meaning.
  return (
    <svg width={22} height={20} viewBox="0 0 22 20" aria-hidden="true">
      <path d="M11 1 21 19H1z" fill="#F2A900" stroke="#A35D00" strokeWidth="1.5" strokeLinejoin="round" />
      <path d="M11 7v6" stroke="#1F1F1F" strokeWidth="2" strokeLinecap="round" />
      <circle cx="11" cy="16" r="1.2" fill="#1F1F1F" />
    </svg>
  );
}

// Fixed English lines; the parts in brackets stand out.
const TIPS: readonly (readonly (string | readonly [string])[])[] = [
  ['Have ', ['good lighting'], ' to take a clear selfie'],
  ['Take selfie from ', ['shoulder level']],
  ['Use ', ['4:3 ratio'], ' for your camera settings'],
  [['Remove eyeglasses'], ' and ', ['mask'], ' before taking selfie'],
];

/**
 * Draws each tip from its parts: a plain string stays ordinary text, and a one-element array
 * becomes a bold span in the highlight colour, so "Have good lighting to take a clear selfie"
 * stresses only "good lighting". The title comes from the messages, while the tips are fixed text.
 * The index keys suffice because the list never changes.
 */
export function SelfieTips() {
  const t = useMsg();
  // `aria-labelledby` must match the heading's id; as that id is fixed, show the panel once per
  // page. The theme has to define `palette.highlight`, which is not part of MUI's default palette.
  return (
    <Box component="aside" aria-labelledby="selfie-tips-title" sx={{ mt: 3, p: 2, borderRadius: 2, bgcolor: '#F5F7FA', textAlign: 'left' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TipSign />
        <Typography id="selfie-tips-title" variant="subtitle2" component="h2" sx={{ fontWeight: 700, color: '#333' }}>
          {t('selfie.popup.title')}
        </Typography>
      </Box>
      <Box component="ul" sx={{ m: 0, mt: 1, pl: 3, color: '#333' }}>
        {TIPS.map((parts, i) => (
          <Typography key={i} component="li" variant="body2" sx={{ mt: 0.5 }}>
            {parts.map((part, j) =>
              typeof part === 'string' ? (
                part
              ) : (
                <Box key={j} component="span" sx={{ color: (theme) => theme.palette.highlight.main, fontWeight: 700 }}>
                  {part[0]}
                </Box>
              ),
            )}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}
