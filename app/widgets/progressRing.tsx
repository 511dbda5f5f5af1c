import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  /** how far the ring is filled, 0 to 1 */
  progress: number;
  /** outer radius of the ring, line included */
  radius: number;
  lineWidth: number;
  /** the arc's colour; the track is the same at trackOpacity */
  color: string;
  trackOpacity: number;
  /** how long the arc takes to reach a new progress value */
  durationMs: number;
  /** drawn over the middle of the ring */
  children?: ReactNode;
}

/**
 * A circular progress ring: a full track and, over it, an arc that starts at the top and
 * runs clockwise, with rounded ends. Whenever `progress` changes the arc glides linearly
 * from where it stands to the new value; on first show it glides up from empty.
 */
export function ProgressRing({
  progress,
  radius,
  lineWidth,
  color,
  trackOpacity,
  durationMs,
  children,
}: ProgressRingProps) {
  const [fill] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const glide = Animated.timing(fill, {
      toValue: progress,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    glide.start();
    return () => glide.stop();
  }, [fill, progress, durationMs]);

  const size = radius * 2;
  const centre = radius;
  // The stroke straddles its path, so the path runs half a line inside the outer edge.
  const pathRadius = radius - lineWidth / 2;

  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle
          testID="ring-track"
          cx={centre}
          cy={centre}
          r={pathRadius}
          stroke={color}
          strokeOpacity={trackOpacity}
          strokeWidth={lineWidth}
          fill="none"
        />
        <Arc
          fill={fill}
          centre={centre}
          pathRadius={pathRadius}
          lineWidth={lineWidth}
          color={color}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.middle]}>{children}</View>
    </View>
  );
}

/**
 * The arc alone follows the glide, frame by frame: the track, the ring's middle and the
 * drawing around them are not drawn again for each step.
 */
function Arc(props: {
  fill: Animated.Value;
  centre: number;
  pathRadius: number;
  lineWidth: number;
  color: string;
}) {
  const { fill, centre, pathRadius } = props;
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const id = fill.addListener(({ value }) => setShown(value));
    return () => fill.removeListener(id);
  }, [fill]);

  const circumference = 2 * Math.PI * pathRadius;
  const sweep = Math.min(Math.max(shown, 0), 1);
  // An empty dash would still paint a dot of its round caps.
  if (sweep <= 0) return null;
  return (
    <Circle
      testID="ring-arc"
      cx={centre}
      cy={centre}
      r={pathRadius}
      stroke={props.color}
      strokeWidth={props.lineWidth}
      strokeLinecap="round"
      strokeDasharray={[sweep * circumference, circumference]}
      // A circle's stroke begins at three o'clock; turn it back a quarter to start at the top.
      transform={`rotate(-90 ${centre} ${centre})`}
      fill="none"
    />
  );
}

const styles = StyleSheet.create({
  middle: { alignItems: 'center', justifyContent: 'center' },
});
