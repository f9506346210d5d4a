// The calendar icon of the date field: a 24 × 24 calendar outline in the
// theme's secondary colour with three small squares in the accent red on its
// first line of days.
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

export const CALENDAR_ACCENT = '#d71920';

export function CalendarIcon(props: SvgIconProps) {
  return (
    <SvgIcon viewBox="0 0 24 24" color="secondary" {...props} sx={{ width: 24, height: 24, ...props.sx }}>
      <path
        d="M7 2v2H5.5A2.5 2.5 0 0 0 3 6.5v13A2.5 2.5 0 0 0 5.5 22h13a2.5 2.5 0 0 0 2.5-2.5v-13A2.5 2.5 0 0 0 18.5 4H17V2h-2v2H9V2zM5 9h14v10.5a.5.5 0 0 1-.5.5h-13a.5.5 0 0 1-.5-.5zm0-2.5a.5.5 0 0 1 .5-.5h13a.5.5 0 0 1 .5.5V7H5z"
        fill="currentColor"
      />
      <rect x="7" y="11" width="2" height="2" fill={CALENDAR_ACCENT} />
      <rect x="11" y="11" width="2" height="2" fill={CALENDAR_ACCENT} />
      <rect x="15" y="11" width="2" height="2" fill={CALENDAR_ACCENT} />
    </SvgIcon>
  );
}
