import Svg, { Circle, Path } from 'react-native-svg';

import { PageButton } from './pageButton';

export const QIBLA_LABEL = 'اتجاه القبلة';

/** A compass needle in a ring. */
export function QiblaIcon({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M12 4.5l3 7.5h-6z" fill={color} />
      <Path d="M12 19.5l-3-7.5h6z" fill="none" stroke={color} strokeWidth={1.4} />
    </Svg>
  );
}

/** Under the prayer list: the Qibla screen. */
export function QiblaButton() {
  return <PageButton label={QIBLA_LABEL} route="Qibla" Icon={QiblaIcon} />;
}
