// A virtual card number drawn from data: number groups, name, validity, CVV,
// the usage lines of a subscription card and the look of its card type. The
// number, validity and CVV stay masked unless `showInfo` is set.
import { memo } from 'react';
import Box from '@mui/material/Box';
import { cardLook, prepareCardInfo, usageLines, type CardDesign, type CardInfo, type CardType } from './cardFormat.ts';
import { barSx, frameSx, sameSerialised, textSize, u } from './faceStyles.ts';

/**
 * Every field is optional: with none given, the face shows the default name, masked values and the
 * subscription look. Because inputs are compared by their serialised text, a caller may pass newly
 * built but equal objects without causing a redraw.
 */
export interface CustomCardFaceProps {
  cardInfo?: CardInfo | null;
  /**
   * Its background, text colour and logo are checked one by one in `cardLook`, and an unusable
   * value falls back to the default look. Some card types replace parts of it, for example the
   * expired look, which has its own background and no logo.
   */
  cardDesign?: CardDesign | null;
  /** Absent draws a subscription card. */
  cardType?: CardType | string;
  /** Reveal the full number, the validity and the CVV. */
  showInfo?: boolean;
  /** Draw the placeholder. */
  isLoading?: boolean;
}

/**
 * A space between lines that gives way first when the card is narrower than the
 * screen (the text follows the screen width, the spaces the card's).
 */
const gap = (units: number) => ({ flex: `0 1 ${u(units)}`, minHeight: 0 });

/**
 * Uses the same frame as the finished face, so the surrounding layout keeps its size when the data
 * arrives. The bars stand roughly where the text lines will be.
 */
function CustomCardPlaceholder() {
  return (
    <Box sx={frameSx} data-testid="custom-card-placeholder" aria-busy="true">
      <Box sx={{ position: 'absolute', inset: 0, p: u(16), display: 'flex', flexDirection: 'column' }}>
        <Box sx={[barSx('30%', 2.5), { mb: u(21) }]} />
        <Box sx={[barSx('100%'), { mb: u(19) }]} />
        <Box sx={[barSx('40%'), { mb: u(21) }]} />
        <Box sx={barSx('60%')} />
      </Box>
    </Box>
  );
}

/**
 * Turns the raw inputs into two prepared objects, `info` for the texts and `look` for the styling,
 * and draws from those alone. It calls no hooks, so returning early for the placeholder breaks no
 * hook order.
 */
function CustomCardFaceView({ cardInfo, cardDesign, cardType, showInfo = false, isLoading = false }: CustomCardFaceProps) {
  if (isLoading) return <CustomCardPlaceholder />;
  // Masking happens here, before anything is drawn. Markup below must read `info` and not
  // `cardInfo`, or hidden digits would end up in the page even with `showInfo` off.
  const info = prepareCardInfo(cardInfo, showInfo);
  const look = cardLook(cardDesign, cardType);
  // Undefined for card types without usage lines, which leaves out both the lines and the flexible
  // space after them.
  const usage = look.showUsage ? usageLines(info) : undefined;
  // The logo and the label are positioned absolutely and take no room in the column, so
  // `contentTop` has to clear them. The logo spans 16 to 56 units: one-time and expired cards
  // start their text at 56, below it, while a subscription card starts at 16 and sets its usage
  // lines to the right of it. In a tight frame the two flexible spaces shrink; the name has
  // `flexShrink: 0` because its hidden overflow would otherwise let it be squashed and cut off.
  return (
    <Box sx={frameSx}>
      <Box
        data-testid="card-content"
        sx={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          px: u(16),
          pb: u(16),
          pt: u(look.contentTop),
          ...(look.background !== undefined ? { background: look.background } : {}),
          color: look.textColour,
          lineHeight: 1.2,
        }}
      >
        {look.logo !== undefined && (
          <Box
            component="img"
            src={look.logo}
            alt=""
            loading="lazy"
            data-testid="brand-logo"
            sx={{ position: 'absolute', top: u(16), left: u(16), width: u(103), height: u(40), objectFit: 'contain', objectPosition: 'left top' }}
          />
        )}
        {look.label !== undefined && (
          <Box
            sx={{
              position: 'absolute',
              top: 0,
              right: 0,
              py: u(4),
              px: u(12),
              borderBottomLeftRadius: '15px',
              bgcolor: look.label.backdrop,
              color: look.label.colour,
              fontSize: textSize(),
            }}
          >
            {look.label.text}
          </Box>
        )}
        {usage !== undefined && (
          <Box sx={{ position: 'relative', textAlign: 'right', opacity: 0.9 }}>
            <Box sx={{ fontSize: textSize(), mb: u(3) }}>
              <Box component="span" sx={{ fontWeight: 500 }}>
                {usage.uses.value}
              </Box>
              {usage.uses.rest}
            </Box>
            <Box sx={{ fontSize: textSize(0.75) }}>
              <Box component="span" sx={{ fontWeight: 500 }}>
                {usage.limit.value}
              </Box>
              {usage.limit.rest}
            </Box>
          </Box>
        )}
        {usage !== undefined && <Box sx={gap(19)} />}
        <Box
          data-testid="card-number"
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            fontSize: '6vw',
            fontWeight: 500,
            textShadow: '0 1px 2px rgba(0, 0, 0, 0.2)',
            mb: u(7),
            whiteSpace: 'nowrap',
          }}
        >
          {info.groups.map((group, i) => (
            <span key={i}>{group}</span>
          ))}
        </Box>
        <Box
          data-testid="card-name"
          sx={{ flexShrink: 0, fontSize: textSize(1.2), fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'left' }}
        >
          {info.name}
        </Box>
        <Box sx={gap(20)} />
        <Box sx={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
          <Box component="span" sx={{ fontSize: textSize(0.6), mr: u(4) }}>
            VALID THRU
          </Box>
          <Box component="span" data-testid="card-valid-thru" sx={{ fontSize: textSize(1.6), fontWeight: 500, mr: u(12) }}>
            {info.validThru}
          </Box>
          <Box component="span" sx={{ fontSize: textSize(0.6), mr: u(4) }}>
            CVV/CVV2
          </Box>
          <Box component="span" data-testid="card-cvv" sx={{ fontSize: textSize(1.6), fontWeight: 500 }}>
            {info.cvv}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** Drawn again only when an input changes by its serialised text. */
export const CustomCardFace = memo(CustomCardFaceView, sameSerialised);
// React's developer tools and warnings show this name instead of that of the inner view function.
CustomCardFace.displayName = 'CustomCardFace';
