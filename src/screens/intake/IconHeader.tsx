// The curved blue band at the top of the pilot screens, with an illustration
// at its bottom centre and, optionally, a "Back" link at the top left.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { SxProps, Theme } from '@mui/material/styles';
import { BackArrowIcon } from '../../components/AppHeader.icons.tsx';

export interface IconHeaderProps {
  goBackShow?: boolean;
  goBackAction?: () => void;
  mainIcon?: ReactNode;
  mainIconStyle?: SxProps<Theme>;
}

/** The page below the root frame's 64 px header strip, so that bottom buttons sit at the bottom without scrolling. */
export const SCREEN_MIN_HEIGHT = 'calc(100vh - 64px)';

/** How far both screens let the illustration hang below the band. */
export const ICON_OVERLAP = 100;

export function IconHeader({ goBackShow = false, goBackAction, mainIcon, mainIconStyle }: IconHeaderProps) {
  return (
    <Box component="header" sx={{ position: 'relative', width: '100%' }}>
      <Box
        sx={{
          position: 'relative',
          minHeight: 180,
          pt: 7,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        {/* The lower part of a very large circle, clipped to the band. */}
        <Box aria-hidden="true" sx={{ position: 'absolute', inset: 0, overflow: 'hidden', zIndex: 0 }}>
          <Box
            data-testid="icon-header-band"
            sx={{
              position: 'absolute',
              left: '50%',
              bottom: 0,
              width: '300%',
              aspectRatio: '1',
              transform: 'translateX(-50%)',
              borderRadius: '50%',
              background: 'linear-gradient(135deg, #002559 0%, #0a4a9c 55%, #4f9be8 100%)',
            }}
          />
        </Box>
        {goBackShow && (
          <Button
            id="iconHeader-back"
            variant="text"
            startIcon={<BackArrowIcon />}
            onClick={() => goBackAction?.()}
            sx={{ position: 'absolute', top: 8, left: 8, zIndex: 1, color: '#FFFFFF', minHeight: 44, textTransform: 'none' }}
          >
            Back
          </Button>
        )}
        <Box sx={[{ position: 'relative', zIndex: 1, display: 'flex', justifyContent: 'center' }, ...(Array.isArray(mainIconStyle) ? mainIconStyle : [mainIconStyle])]}>
          {mainIcon}
        </Box>
      </Box>
      {/* Room for the part of the illustration that hangs below the band. */}
      <Box aria-hidden="true" sx={{ height: ICON_OVERLAP + 16 }} />
    </Box>
  );
}

/** An opened envelope with an invitation card. */
export function InvitationIllustration({ width = 180 }: { width?: number }) {
  return (
    <svg width={width} height={(width * 150) / 180} viewBox="0 0 180 150" aria-hidden="true" data-testid="invitation-illustration">
      <path d="M20 62 L90 14 L160 62 V138 H20 Z" fill="#c9dcf5" />
      <rect x="38" y="26" width="104" height="86" rx="6" fill="#ffffff" stroke="#d6e2f2" strokeWidth="2" />
      <rect x="54" y="44" width="72" height="8" rx="4" fill="#002559" />
      <rect x="62" y="60" width="56" height="6" rx="3" fill="#8fb4e6" />
      <path d="M90 72 l5 10 11 1.6 -8 7.8 1.9 11 -9.9 -5.2 -9.9 5.2 1.9 -11 -8 -7.8 11 -1.6z" fill="#f5a623" />
      <path d="M20 62 L90 108 L160 62 V138 H20 Z" fill="#e3eefb" />
      <path d="M20 138 L78 96 M160 138 L102 96" stroke="#c9dcf5" strokeWidth="3" />
    </svg>
  );
}
