import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';
import { flareFiles } from './flareFiles';
import { trackValue, type FlareAnimation as FlareAnimationData, type FlareShape } from './format';

export interface FlareAnimationProps {
  /** Asset path of the file, e.g. "flare/refresh.flr". */
  asset: string;
  /** Name of the animation to play. */
  animation: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** False holds the animation still at its first frame. */
  playing?: boolean;
  /** What the picture means, for screen readers; without it the picture only decorates and is skipped. */
  label?: string;
}

function shapeAt(shape: FlareShape, time: number, index: number) {
  const opacity = trackValue(shape.tracks?.opacity, time, 1);
  const scale = trackValue(shape.tracks?.scale, time, 1);
  const rotate = trackValue(shape.tracks?.rotate, time, 0);
  const draw = trackValue(shape.tracks?.draw, time, 1);
  const [ox, oy] = shape.origin ?? [0, 0];
  const transform = `translate(${ox} ${oy}) rotate(${rotate}) scale(${scale}) translate(${-ox} ${-oy})`;
  const dash =
    shape.length !== undefined && shape.stroke
      ? { strokeDasharray: `${shape.length} ${shape.length}`, strokeDashoffset: shape.length * (1 - draw) }
      : {};
  const paint = {
    fill: shape.fill ?? 'none',
    stroke: shape.stroke,
    strokeWidth: shape.strokeWidth,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    ...dash,
  };
  const hidden = opacity <= 0 || (shape.length !== undefined && draw <= 0);
  return (
    <G key={index} transform={transform} opacity={hidden ? 0 : opacity}>
      {shape.kind === 'circle' ? <Circle cx={shape.cx} cy={shape.cy} r={shape.r} {...paint} /> : <Path d={shape.d} {...paint} />}
    </G>
  );
}

/** A meaningful picture is an image with a name; a decorating one is hidden from screen readers. */
export function pictureSemantics(label: string | undefined) {
  return label
    ? { role: 'img' as const, accessibilityLabel: label }
    : { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };
}

/** Plays one named animation of a vector animation file, fitted inside its box and centred. */
export function FlareAnimation({ asset, animation, width, height, style, testID, playing = true, label }: FlareAnimationProps) {
  const doc = flareFiles[asset];
  const data: FlareAnimationData | undefined = doc?.animations[animation];
  const [time, setTime] = useState(0);

  useEffect(() => {
    if (!data) return undefined;
    if (!playing) {
      setTime(0);
      return undefined;
    }
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const started = Date.now();
    const tick = () => {
      const elapsed = Date.now() - started;
      const done = !data.loop && elapsed >= data.duration;
      setTime(data.loop ? elapsed % data.duration : Math.min(elapsed, data.duration));
      frame = done ? null : requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [data, playing]);

  if (!doc || !data) {
    console.log(`FlareAnimation: no animation "${animation}" in ${asset}`);
    return <View style={[{ width, height }, style]} testID={testID} />;
  }
  return (
    <View style={[{ width, height }, style]} testID={testID ?? 'flare-animation'} {...pictureSemantics(label)}>
      <Svg width={width} height={height} viewBox={`0 0 ${doc.width} ${doc.height}`} preserveAspectRatio="xMidYMid meet">
        {data.shapes.map((shape, i) => shapeAt(shape, time, i))}
      </Svg>
    </View>
  );
}
