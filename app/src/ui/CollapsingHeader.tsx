import { useContext, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { AppText } from './AppText';
import type { ScrollController } from './ScrollController';
import { colors } from './theme';

export const headerBandHeight = 260;

/**
 * Where the scrolling column of a page under the band starts: under the top bar's round buttons
 * (45 high, 50 below the top). Content scrolls out of sight at this line, so it never passes under
 * the buttons while it is read or tapped.
 */
export const topBarClearance = 95;
const web = Platform.OS === 'web';

/** The band's outline w × h: straight top and sides, a curved lower edge deepest in the middle. */
export function collapsingHeaderPath(w: number, h: number): string {
  const side = Math.round((h / 1.5) * 1000) / 1000;
  return `M0 0 L0 ${side} Q${w / 2} ${h} ${w} ${side} L${w} 0 Z`;
}

/** The fade value for a scroll offset: 1 at the top, 0 after `fadeDistance` (kept unclamped). */
export function headerFadeValue(offset: number, fadeDistance: number): number {
  return 1 - offset / fadeDistance;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

export interface CollapsingHeaderProps {
  title?: string;
  scrollController?: ScrollController;
  fadeBand?: boolean;
  fadeDistance?: number;
}

/** The navy band with a curved lower edge at the top of a page; the title fades as the page scrolls. */
export function CollapsingHeader({ title, scrollController, fadeBand = false, fadeDistance = 100 }: CollapsingHeaderProps) {
  // Kept as the opacity it gives: past the fade (or above the top) a scroll changes nothing and
  // draws nothing again.
  const [opacity, setOpacity] = useState(1);
  const distance = useRef(fadeDistance);
  distance.current = fadeDistance;
  // The listener is added once, to the controller given first.
  const controller = useRef(scrollController).current;
  useEffect(() => {
    if (!controller) return undefined;
    return controller.addListener(() => setOpacity(clamp01(headerFadeValue(controller.offset, distance.current))));
  }, [controller]);

  const window = useWindowDimensions();
  // The band spans its page, and a browser's page spans the window: there its width is known
  // without measuring (a measure reads the page's layout in the task that has just drawn it).
  const [measured, setWidth] = useState(window.width);
  const width = web ? window.width : measured;
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, left: 0, right: 0, bottom: 0 };
  return (
    <View
      pointerEvents="none"
      testID="collapsing-header"
      style={[styles.band, { opacity: fadeBand ? opacity : 1 }]}
      onLayout={web ? undefined : (e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Svg width={width} height={headerBandHeight} style={StyleSheet.absoluteFill}>
        <Path d={collapsingHeaderPath(width, headerBandHeight)} fill={colors.navy} />
      </Svg>
      {title !== undefined ? (
        <View style={[styles.titleBox, { paddingLeft: insets.left, paddingRight: insets.right }]}>
          <AppText testID="collapsing-header-title" accessibilityRole="header" style={[styles.title, { opacity }]}>
            {title}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, top: 0, height: headerBandHeight },
  titleBox: { position: 'absolute', left: 0, right: 0, top: 55, alignItems: 'center' },
  title: { color: colors.white, fontSize: 26, fontWeight: '700', textAlign: 'center' },
});
