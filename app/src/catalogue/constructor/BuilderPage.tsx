import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CollapsingHeader, ScrollController, colors, headerBandHeight } from '../../ui';
import { ScrollPage } from '../components/ScrollPage';

/**
 * Where the builder's column starts: under the top bar's round buttons (45 high, 50 below the top)
 * and the title, so rows scroll out of sight there instead of passing under the buttons.
 */
const builderViewportTop = 95;

const fadeDistance = 300;

export interface BuilderPageProps {
  routeName: string;
  button: { label: string; onPress: () => void; testID: string };
  /** The pizza, drawn over the band's lower part. */
  preview: ReactNode;
  children: ReactNode;
  /** The block right above the button (step 2's sum): the button's snack bar stands above it. */
  tail?: ReactNode;
}

/**
 * A step of the pizza builder: the fading "Своя пицца" band, the step's content and its navy button.
 * The band's part above the column stays with the title; its lower part lies behind the pizza and
 * scrolls away with it, so no edge of the band ever crosses the picture.
 */
export function BuilderPage({ routeName, button, preview, children, tail }: BuilderPageProps) {
  const [scrollController] = useState(() => new ScrollController());
  return (
    <ScrollPage
      routeName={routeName}
      header={
        <View style={styles.headerSlice} pointerEvents="none">
          <CollapsingHeader title="Своя пицца" scrollController={scrollController} fadeBand fadeDistance={fadeDistance} />
        </View>
      }
      onScroll={scrollController.onScroll}
      contentTop={builderViewportTop}
      viewportTop={builderViewportTop}
      lead={
        <View>
          <View style={styles.bandRest} pointerEvents="none">
            <View style={styles.bandShift}>
              <CollapsingHeader scrollController={scrollController} fadeBand fadeDistance={fadeDistance} />
            </View>
          </View>
          {preview}
        </View>
      }
      scrollHint
      button={{ ...button, color: colors.navy }}
      tail={tail}
    >
      {children}
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  headerSlice: { position: 'absolute', left: 0, right: 0, top: 0, height: builderViewportTop, overflow: 'hidden' },
  bandRest: { position: 'absolute', left: 0, right: 0, top: 0, height: headerBandHeight - builderViewportTop, overflow: 'hidden' },
  bandShift: { marginTop: -builderViewportTop, height: headerBandHeight },
});
