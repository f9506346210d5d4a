// The frame of the PIN screens: header, title and subtitle, the fields, a
// flexible space and one full-width button at the foot. A tap on the button
// while it is disabled still reaches `onDisabledTap` (to show the messages).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

export interface PinLayoutProps {
  header: ReactNode;
  title?: string;
  subtitle: string;
  children: ReactNode;
  buttonId: string;
  buttonLabel: string;
  enabled: boolean;
  onSubmit(): void;
  onDisabledTap?(): void;
}

export function PinLayout({ header, title, subtitle, children, buttonId, buttonLabel, enabled, onSubmit, onDisabledTap }: PinLayoutProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 'calc(100vh - 64px)', px: 3, pt: 3, pb: 3, boxSizing: 'border-box' }}>
      {header}
      {title !== undefined && (
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      )}
      <Typography variant="body2" sx={{ mt: 1, color: 'text.secondary' }} component={title === undefined ? 'h1' : 'p'}>
        {subtitle}
      </Typography>
      <Box
        component="form"
        noValidate
        sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}
        onSubmit={(e) => {
          e.preventDefault();
          if (enabled) onSubmit();
          else onDisabledTap?.();
        }}
      >
        {children}
        <Box sx={{ flex: 1 }} />
        <Box sx={{ mt: 4 }} onClick={() => (enabled ? undefined : onDisabledTap?.())}>
          <Button id={buttonId} type="submit" variant="contained" fullWidth disabled={!enabled}>
            {buttonLabel}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
