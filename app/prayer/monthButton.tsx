import Svg, { Path, Rect } from 'react-native-svg';

import { PageButton } from './pageButton';
import { MONTH_TITLE } from './monthPage';

/** A wall calendar's page. */
function CalendarIcon({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3.5}
        y={5}
        width={17}
        height={15}
        rx={2.5}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M8 14h2M14 14h2M8 17h2" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Under the prayer list, beside the Qibla's: the month's timetable. */
export function MonthButton() {
  return <PageButton label={MONTH_TITLE} route="Month" Icon={CalendarIcon} />;
}
