// The cardholder's main card: the card picture with the name on it, or a
// pulsing placeholder while the name is not yet known.
import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import { safeImageSrc } from '../../../services/safeContent.ts';
import { defaultMainCardPicture } from './facePictures.ts';
import { barSx, frameSx, sameSerialised, u } from './faceStyles.ts';

export interface MainCardFaceProps {
  /** Draw the placeholder. */
  isLoading?: boolean;
  /** The cardholder's name; empty while not yet known. */
  cardName?: string;
  /** The card picture (https: or data:image/); empty or unusable gives the packaged picture. */
  cardBackground?: string;
}

function MainCardPlaceholder() {
  return (
    <Box sx={frameSx} data-testid="main-card-placeholder" aria-busy="true">
      <Box sx={{ position: 'absolute', inset: 0, p: u(16), display: 'flex', flexDirection: 'column' }}>
        <Box sx={[barSx('60%', 2), { mb: u(60) }]} />
        <Box sx={[barSx('60%'), { alignSelf: 'flex-end', mb: u(16) }]} />
        <Box sx={[barSx('30%', 4), { alignSelf: 'flex-end' }]} />
      </Box>
    </Box>
  );
}

function MainCardFaceView({ isLoading = false, cardName = '', cardBackground = '' }: MainCardFaceProps) {
  const src = safeImageSrc(cardBackground) ?? defaultMainCardPicture;
  // A picture that fails to load gives way to the packaged one.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (isLoading || !cardName) return <MainCardPlaceholder />;
  const shown = failedSrc === src ? defaultMainCardPicture : src;
  return (
    <Box sx={{ position: 'relative', width: '100%', containerType: 'inline-size' }}>
      <Box
        component="img"
        src={shown}
        alt="Main Card Face"
        loading="lazy"
        onError={() => {
          if (shown !== defaultMainCardPicture) setFailedSrc(src);
        }}
        sx={{ display: 'block', width: '100%', height: 'auto', borderRadius: '7%', boxShadow: '0 4px 14px rgba(0, 0, 0, 0.16)' }}
      />
      <Box
        sx={{
          position: 'absolute',
          right: u(8),
          bottom: u(50),
          maxWidth: `calc(100% - ${u(16)})`,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          fontSize: 'calc(10 * 100vw / 238)',
          fontWeight: 500,
          lineHeight: 1.2,
          color: '#969497',
          fontFamily: '"Century Gothic", CenturyGothic, AppleGothic, sans-serif',
        }}
      >
        {cardName}
      </Box>
    </Box>
  );
}

/** Drawn again only when an input changes by its serialised text. */
export const MainCardFace = memo(MainCardFaceView, sameSerialised);
MainCardFace.displayName = 'MainCardFace';
