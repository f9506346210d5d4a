// The small tick or cross beside a hint line.
import Box from '@mui/material/Box';

export function HintMark({ ok }: { ok: boolean }) {
  return (
    <Box
      component="svg"
      viewBox="0 0 16 16"
      aria-hidden="true"
      data-mark={ok ? 'tick' : 'cross'}
      sx={{ width: 14, height: 14, flex: '0 0 auto', mr: 0.75, mt: '2px' }}
    >
      {ok ? (
        <path d="M3 8.5l3 3 7-7" fill="none" stroke="#27AE60" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <path d="M4 4l8 8M12 4l-8 8" fill="none" stroke="#D32F2F" strokeWidth="2" strokeLinecap="round" />
      )}
    </Box>
  );
}
