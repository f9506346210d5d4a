// Shared geometry of the card faces. Sizes inside a face are in card units,
// 1/238 of the card's width (the face is a size container); text sizes follow
// the screen width.
import { keyframes } from '@mui/material/styles';
import type { SxProps, Theme } from '@mui/material/styles';

/** `n` card units. */
export const u = (n: number): string => `calc(${n} * 100cqw / 238)`;

/** The base text size (9/238 of the screen width) times `k`. */
export const textSize = (k = 1): string => `calc(${9 * k} * 100vw / 238)`;

/** One line of a placeholder bar. */
export const placeholderLine = (k = 1): string => u(5.5 * k);

export const FACE_BORDER = '1px solid #d0cecf';
export const FACE_RADIUS = '15px';
export const FACE_LIGHT_LAYER = '#f4f6fb';

export const pulse = keyframes`
  0% { opacity: 0.2; }
  10% { opacity: 0.1; }
  100% { opacity: 0.2; }
`;

/** A pulsing grey bar of a placeholder. */
export const barSx = (width: string, lines = 1) => ({
  width,
  height: placeholderLine(lines),
  bgcolor: '#999',
  borderRadius: '2px',
  animation: `${pulse} 1s ease-out infinite`,
});

/** The drawn card: 1.6 : 1, bordered, on the light layer. */
export const frameSx: SxProps<Theme> = {
  position: 'relative',
  width: '100%',
  aspectRatio: '1.6 / 1',
  boxSizing: 'border-box',
  border: FACE_BORDER,
  borderRadius: FACE_RADIUS,
  overflow: 'hidden',
  bgcolor: FACE_LIGHT_LAYER,
  containerType: 'inline-size',
};

/** Props compared by their serialised text. */
export function sameSerialised<P>(a: P, b: P): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
