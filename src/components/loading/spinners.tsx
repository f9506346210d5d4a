// The two spinner drawings: bars around a centre that fade in turn, so the
// brightest bar steps clockwise.
import { keyframes, styled } from '@mui/material/styles';

interface BarSet {
  count: number;
  x: number;
  y: number;
  width: number;
  height: number;
  rx: number;
  colour: string;
}

function Bars({ count, x, y, width, height, rx, colour }: BarSet) {
  const step = 360 / count;
  return (
    <>
      {Array.from({ length: count }, (_, k) => (
        <rect
          key={k}
          x={x}
          y={y}
          width={width}
          height={height}
          rx={rx}
          ry={rx}
          fill={colour}
          transform={`rotate(${k * step} 50 50)`}
        >
          <animate
            attributeName="opacity"
            values="1;0"
            keyTimes="0;1"
            dur="1s"
            begin={`${(-(count - 1 - k) / count).toFixed(4)}s`}
            repeatCount="indefinite"
          />
        </rect>
      ))}
    </>
  );
}

/** The 60 px spinner of the loading overlay. */
export function LoadingSpinner() {
  return (
    <svg
      width={60}
      height={60}
      viewBox="0 0 100 100"
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      data-testid="loading-spinner"
    >
      <Bars count={12} x={48.5} y={28.5} width={3} height={11} rx={0.77} colour="#006aff" />
    </svg>
  );
}

/** The larger spinner a screen places inline. */
export function PageSpinner() {
  return (
    <svg width={100} height={100} viewBox="0 0 100 100" aria-hidden="true" data-testid="page-spinner">
      <Bars count={8} x={46} y={18} width={8} height={16} rx={3.2} colour="#002659" />
    </svg>
  );
}

const slide = keyframes`
  0% { transform: translateX(0) scaleX(0); }
  40% { transform: translateX(0) scaleX(0.4); }
  100% { transform: translateX(100%) scaleX(0.5); }
`;

const Track = styled('div')({
  position: 'relative',
  width: '100%',
  height: 4,
  borderRadius: 2,
  backgroundColor: '#eee',
  overflow: 'hidden',
});

const Strip = styled('div')(({ theme }) => ({
  width: '100%',
  height: '100%',
  borderRadius: 2,
  backgroundColor: theme.palette.primary.main,
  transformOrigin: '0% 50%',
  animation: `${slide} 1s linear infinite`,
}));

/** A thin bar whose strip runs across while a long check is waiting for the back end. */
export function IndeterminateProgressBar() {
  return (
    <Track role="progressbar" aria-label="Loading" aria-busy="true">
      <Strip />
    </Track>
  );
}
