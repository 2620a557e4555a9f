import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { track } from './track';
import { useLoop } from './useLoop';

type OwnSpinnerKind = 'WanderingCubes' | 'Pulse' | 'ChasingDots' | 'FadingFour' | 'CubeGrid' | 'Ring';

interface Props {
  kind: OwnSpinnerKind;
  size: number;
  color: string;
  periodMs: number;
}

interface PartProps {
  size: number;
  color: string;
  progress: Animated.Value;
}

const once = { input: [0, 1], output: [0, 1] };
const turn = { input: [0, 1], output: [0, 360] };

/** A disc that grows from nothing while it fades out. */
function Pulse({ size, color, progress }: PartProps) {
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        opacity: track(progress, { input: [0, 1], output: [1, 0] }),
        transform: [{ scale: track(progress, once) }],
      }}
    />
  );
}

/** Two dots on a turning axis that grow and shrink in turn. */
function ChasingDots({ size, color, progress }: PartProps) {
  const dot = size * 0.6;
  const grow = { input: [0, 0.5, 1], output: [0, 1, 0] };
  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ rotate: track(progress, turn, 0, 'deg') }] }}
    >
      {[0, 0.5].map((delay, i) => (
        <Animated.View
          key={i}
          style={{
            position: 'absolute',
            left: (size - dot) / 2,
            [i === 0 ? 'top' : 'bottom']: 0,
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ scale: track(progress, grow, delay) }],
          }}
        />
      ))}
    </Animated.View>
  );
}

/** Four discs at the corners of a turning square that fade in turn. */
function FadingFour({ size, color, progress }: PartProps) {
  const dot = size * 0.3;
  const fade = { input: [0, 0.4, 1], output: [1, 0.15, 1] };
  const corners = [
    { left: 0, top: 0 },
    { right: 0, top: 0 },
    { right: 0, bottom: 0 },
    { left: 0, bottom: 0 },
  ];
  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ rotate: track(progress, turn, 0, 'deg') }] }}
    >
      {corners.map((corner, i) => (
        <Animated.View
          key={i}
          style={{
            position: 'absolute',
            ...corner,
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            opacity: track(progress, fade, i / 4),
          }}
        />
      ))}
    </Animated.View>
  );
}

/** A 3 × 3 grid of squares that shrink and grow in a diagonal wave from the bottom-left corner. */
function CubeGrid({ size, color, progress }: PartProps) {
  const cell = size / 3;
  const shrink = { input: [0, 0.35, 0.7, 1], output: [1, 0, 1, 1] };
  return (
    <View style={{ width: size, height: size, flexDirection: 'row', flexWrap: 'wrap' }}>
      {Array.from({ length: 9 }, (_, i) => {
        const row = Math.floor(i / 3);
        const col = i % 3;
        return (
          <Animated.View
            key={i}
            style={{
              width: cell,
              height: cell,
              backgroundColor: color,
              transform: [{ scale: track(progress, shrink, (0.2 + 0.1 * (col - row)) / 1.2) }],
            }}
          />
        );
      })}
    </View>
  );
}

/** Two small squares that travel round the edges of a square path, turning and shrinking as they go. */
function WanderingCubes({ size, color, progress }: PartProps) {
  const cube = size * 0.25;
  const far = size - cube;
  const quarters = [0, 0.25, 0.5, 0.75, 1];
  return (
    <View style={{ width: size, height: size }}>
      {[0, 0.5].map((delay, i) => (
        <Animated.View
          key={i}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: cube,
            height: cube,
            backgroundColor: color,
            transform: [
              { translateX: track(progress, { input: quarters, output: [0, far, far, 0, 0] }, delay) },
              { translateY: track(progress, { input: quarters, output: [0, 0, far, far, 0] }, delay) },
              {
                rotate: track(
                  progress,
                  { input: quarters, output: [0, -90, -180, -270, -360] },
                  delay,
                  'deg',
                ),
              },
              { scale: track(progress, { input: quarters, output: [1, 0.5, 1, 0.5, 1] }, delay) },
            ],
          }}
        />
      ))}
    </View>
  );
}

/** The path of a circle arc from the top, `degrees` long, clockwise. */
function arcPath(size: number, stroke: number, degrees: number): string {
  const r = (size - stroke) / 2;
  const c = size / 2;
  const a = (degrees * Math.PI) / 180;
  const x = c + r * Math.sin(a);
  const y = c - r * Math.cos(a);
  return `M ${c} ${c - r} A ${r} ${r} 0 ${degrees > 180 ? 1 : 0} 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

/**
 * A ring outline whose arc turns and changes length: two arcs of 150° turning once per period
 * at different speeds, so that together they cover from 150° up to 300° of the ring and back.
 */
function Ring({ size, color, progress }: PartProps) {
  const stroke = 7;
  const arc = arcPath(size, stroke, 150);
  const lead = { input: [0, 0.5, 1], output: [0, 255, 360] };
  const tail = { input: [0, 0.5, 1], output: [0, 105, 360] };
  return (
    <View style={{ width: size, height: size }}>
      {[lead, tail].map((curve, i) => (
        <Animated.View
          key={i}
          style={[StyleSheet.absoluteFill, { transform: [{ rotate: track(progress, curve, 0, 'deg') }] }]}
        >
          <Svg width={size} height={size}>
            <Path d={arc} stroke={color} strokeWidth={stroke} strokeLinecap="butt" fill="none" />
          </Svg>
        </Animated.View>
      ))}
    </View>
  );
}

const parts = { Pulse, ChasingDots, FadingFour, CubeGrid, WanderingCubes, Ring };

/** The spinners the app draws itself, each on one looping progress value at its period. */
export function OwnSpinner({ kind, size, color, periodMs }: Props) {
  const progress = useLoop(periodMs);
  const Part = parts[kind];
  return <Part size={size} color={color} progress={progress} />;
}
