// The pickup-points map of the browser build: a map drawn by the app itself (rivers, roads, streets
// and parks around the pickup points), with the markers and their info windows, that needs no
// outside map service. It pans with a drag and zooms with its two buttons.
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Polygon, Polyline, Text as SvgText } from 'react-native-svg';
import { AppText, colors, lato, Tappable } from '../../../ui';
import { halfLabelWidth, labelX, markerShifts } from './mapPlacement';
import { metresPerPixel, panned, viewPoint, zoomed } from './mapProjection';
import { scenery, type GeoLine } from './mapScenery';
import type { MapCamera, MapMarker, MapViewProps } from './mapTypes';

/**
 * The pin's box in pixels, equal to the 26 by 36 viewBox in Pin, so the path is drawn at its own
 * scale. Marker placement also relies on both numbers to put the tip on the map point.
 */
const pinWidth = 26;
const pinHeight = 36;
/**
 * A fixed width lets the info window be centred over its pin by subtracting half of it, without
 * measuring the text first.
 */
const infoWidth = 240;
/**
 * Horizontal plus vertical travel in pixels up to which a gesture still counts as a tap: 3 + 1 = 4
 * is a tap, 3 + 2 = 5 is a drag.
 */
const dragSlop = 4;

/**
 * Projects a line of latitude, longitude pairs (in that order) into the "x,y x,y" text that SVG
 * shapes take, rounded to a tenth of a pixel. The result holds for one camera and one view size
 * only.
 */
function pointsOf(line: GeoLine, camera: MapCamera, width: number, height: number): string {
  return line
    .map(([lat, lon]) => {
      const p = viewPoint(lat, lon, camera, width, height);
      return `${p.x.toFixed(1)},${p.y.toFixed(1)}`;
    })
    .join(' ');
}

/**
 * Later shapes cover earlier ones, so the order matters: parks, streets, rivers, main roads, then
 * labels on top. All road edges are drawn before the first road fill; drawing each road whole
 * would leave edge lines across the crossings.
 */
function Scenery({ camera, width, height }: { camera: MapCamera; width: number; height: number }) {
  const perPixel = metresPerPixel(camera.latitude, camera.zoom);
  // Turns a width on the ground into pixels, but never below the given least, so lines stay
  // visible when zoomed out. For a 24 m road with a least of 3: at 2 m per pixel it is 12 px wide,
  // at 12 m per pixel it would be 2 and is raised to 3.
  const px = (metres: number, least: number) => Math.max(least, metres / perPixel);
  const roadWidth = px(24, 3);
  const streetWidth = px(10, 1.2);
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      {scenery.parks.map((park, i) => (
        <Polygon key={`park-${i}`} points={pointsOf(park, camera, width, height)} fill={colors.mapPark} />
      ))}
      {scenery.streets.map((street, i) => (
        <Polyline
          key={`street-${i}`}
          points={pointsOf(street, camera, width, height)}
          fill="none"
          stroke={colors.mapStreet}
          strokeWidth={streetWidth}
        />
      ))}
      {scenery.rivers.map((river, i) => (
        <Polyline
          key={`river-${i}`}
          points={pointsOf(river.line, camera, width, height)}
          fill="none"
          stroke={colors.mapWater}
          strokeWidth={px(river.widthM, 2)}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
      {scenery.mainRoads.map((road, i) => (
        <Polyline
          key={`edge-${i}`}
          points={pointsOf(road, camera, width, height)}
          fill="none"
          stroke={colors.mapRoadEdge}
          strokeWidth={roadWidth + 2}
          strokeLinejoin="round"
        />
      ))}
      {scenery.mainRoads.map((road, i) => (
        <Polyline
          key={`road-${i}`}
          points={pointsOf(road, camera, width, height)}
          fill="none"
          stroke={colors.mapRoad}
          strokeWidth={roadWidth}
          strokeLinejoin="round"
        />
      ))}
      {scenery.labels.map((label) => {
        const p = viewPoint(label.at[0], label.at[1], camera, width, height);
        const town = label.kind === 'town';
        const fontSize = town ? 15 : 11;
        return (
          <SvgText
            key={label.text}
            x={labelX(p.x, halfLabelWidth(label.text, fontSize), width)}
            y={p.y}
            fill={town ? colors.mapLabel : colors.mapWaterLabel}
            fontSize={fontSize}
            fontFamily={town ? lato(700).fontFamily : lato(400, true).fontFamily}
            textAnchor="middle"
          >
            {label.text}
          </SvgText>
        );
      })}
    </Svg>
  );
}

/**
 * The tip lies at the bottom centre of the box, which is why a marker is placed half a pin width
 * left of its point and a full pin height above it.
 */
function Pin() {
  return (
    <Svg width={pinWidth} height={pinHeight} viewBox="0 0 26 36">
      <Path
        d="M13 35 C13 35 1.5 21.5 1.5 12.5 A11.5 11.5 0 0 1 24.5 12.5 C24.5 21.5 13 35 13 35 Z"
        fill={colors.mapMarker}
        stroke={colors.mapMarkerDot}
        strokeWidth={1}
      />
      <Circle cx={13} cy={12.5} r={4.2} fill={colors.mapMarkerDot} />
    </Svg>
  );
}

/**
 * `left` is the pin's centre, not the window's edge: 200 makes the holder span 80 to 320. `bottom`
 * counts up from the map's lower edge, so longer text grows upwards, away from the pin. For a
 * point at y 115 on a map 230 high it is 230 - 115 + 36 + 2 = 153, just above the pin.
 */
function InfoWindow({ marker, left, bottom }: { marker: MapMarker; left: number; bottom: number }) {
  return (
    <View pointerEvents="box-none" style={[styles.infoHolder, { left: left - infoWidth / 2, bottom }]}>
      <View style={styles.info} testID="map-info-window">
        <AppText style={styles.infoTitle}>{marker.title}</AppText>
        {marker.snippet ? <AppText style={styles.infoSnippet}>{marker.snippet}</AppText> : null}
      </View>
      <View style={styles.infoTip} />
    </View>
  );
}

/**
 * `initialCamera` only seeds the state; a later change of that prop does not move the map.
 * Dragging, the zoom buttons and marker taps all change the one camera, and every position on the
 * map is derived from it at render.
 */
export function PickupMapView({ initialCamera, markers, onMapCreated, onGestureActive }: MapViewProps) {
  const [camera, setCamera] = useState<MapCamera>(initialCamera);
  // Zero until the first layout is reported; scenery, markers and info window wait for a real
  // width, as projection needs the view size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const dragFrom = useRef<MapCamera | null>(null);
  // The pan responder is built once and would otherwise keep seeing the first render's camera and
  // callback. Refreshing this ref on each render gives its handlers the current ones.
  const latest = useRef({ camera, onGestureActive });
  latest.current = { camera, onGestureActive };

  // Called once after mounting, the counterpart of the phone map's ready event. PickupPointsMap
  // adds its markers in answer, so the first render has none.
  const created = useRef(onMapCreated);
  useEffect(() => {
    created.current?.();
  }, []);

  // Must stay the same object through a drag: each move sets the camera and renders again, and a
  // new responder would start with an empty gesture state.
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // Takes the touch over from a marker or zoom button once it travels past the slop, so a
        // drag that begins on a pin pans the map instead of pressing it.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > dragSlop,
        // Refuses to hand a running drag to an enclosing scroll view that asks for it.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          dragFrom.current = latest.current.camera;
          latest.current.onGestureActive?.(true);
        },
        onPanResponderMove: (_e, g) => {
          // dx and dy are totals since the grant, so each move pans from the camera saved there.
          // Panning from the current camera would count travel twice: reports of 10 and then 15
          // would shift the map by 25.
          if (dragFrom.current) setCamera(panned(dragFrom.current, g.dx, g.dy));
        },
        onPanResponderRelease: (_e, g) => {
          // A tap on the map itself closes the open info window.
          if (Math.abs(g.dx) + Math.abs(g.dy) <= dragSlop) setSelectedId(null);
          dragFrom.current = null;
          latest.current.onGestureActive?.(false);
        },
        // A cancelled gesture ends like a release but leaves the info window open. The false
        // report has to be sent here too, or the caller would go on believing a gesture is active.
        onPanResponderTerminate: () => {
          dragFrom.current = null;
          latest.current.onGestureActive?.(false);
        },
      }),
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  // Only the id is stored, so the window shows the marker's current data and disappears if the
  // marker leaves the list.
  const selected = markers.find((m) => m.id === selectedId) ?? null;
  // Sideways offsets by marker id, worked out with a spacing of 28 px. Markers "1" and "4" of the
  // contacts page share one coordinate and would otherwise cover each other.
  const shifts = useMemo(() => markerShifts(markers, pinWidth + 2), [markers]);
  // The shift is added after projection, so it stays the same number of pixels at any zoom. Pin
  // and info window both use this position and so stay aligned.
  const place = (m: MapMarker) => {
    const p = viewPoint(m.latitude, m.longitude, camera, size.width, size.height);
    return { x: p.x + (shifts.get(m.id) ?? 0), y: p.y };
  };
  return (
    <View style={[styles.map, webOnly]} onLayout={onLayout} testID="map-view" {...responder.panHandlers}>
      {/* The drawn streets only decorate: screen readers meet the named markers. */}
      {size.width > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
          <Scenery camera={camera} width={size.width} height={size.height} />
        </View>
      ) : null}
      {size.width > 0
        ? markers.map((m) => {
            const p = place(m);
            return (
              <Tappable
                key={m.id}
                testID={`map-marker-${m.id}`}
                accessibilityRole="button"
                accessibilityLabel={m.snippet ? `${m.title}, ${m.snippet}` : m.title}
                onPress={() => {
                  // As on the phones' maps: the map centres on the tapped marker, so its info window
                  // has room above it.
                  setCamera((c) => ({ ...c, latitude: m.latitude, longitude: m.longitude }));
                  setSelectedId(m.id);
                }}
                style={[styles.marker, { left: p.x - pinWidth / 2, top: p.y - pinHeight }]}
              >
                <Pin />
              </Tappable>
            );
          })
        : null}
      {selected && size.width > 0 ? (
        <InfoWindow marker={selected} left={place(selected).x} bottom={size.height - place(selected).y + pinHeight + 2} />
      ) : null}
      <View style={styles.zoom}>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="Приблизить"
          testID="map-zoom-in"
          pressedOpacity={0.5}
          style={styles.zoomButton}
          onPress={() => setCamera((c) => zoomed(c, 1))}
        >
          <AppText style={styles.zoomText}>+</AppText>
        </Tappable>
        <View style={styles.zoomDivider} />
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="Отдалить"
          testID="map-zoom-out"
          pressedOpacity={0.5}
          style={styles.zoomButton}
          onPress={() => setCamera((c) => zoomed(c, -1))}
        >
          <AppText style={styles.zoomText}>−</AppText>
        </Tappable>
      </View>
    </View>
  );
}

// The browser must not scroll or select text while the map is dragged.
const webOnly = { touchAction: 'none', userSelect: 'none', cursor: 'grab' } as unknown as ViewStyle;

/**
 * The map clips pins and info windows that reach past its edge. `infoTip` is a box of no size
 * whose coloured top border, between two transparent sides, forms a triangle 14 px wide and 8 px
 * high.
 */
const styles = StyleSheet.create({
  map: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', backgroundColor: colors.mapLand },
  marker: { position: 'absolute', width: pinWidth, height: pinHeight },
  infoHolder: { position: 'absolute', width: infoWidth, alignItems: 'center' },
  info: {
    maxWidth: infoWidth,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.3)',
  },
  infoTitle: { fontSize: 14, fontWeight: '700', color: colors.black, textAlign: 'center' },
  infoSnippet: { fontSize: 12, color: colors.mapLabel, textAlign: 'center', marginTop: 2 },
  infoTip: {
    width: 0,
    height: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.white,
  },
  zoom: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    backgroundColor: colors.white,
    borderRadius: 4,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
  zoomButton: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  zoomText: { fontSize: 22, lineHeight: 24, color: colors.mapLabel },
  zoomDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.mapRoadEdge, marginHorizontal: 6 },
});
