// The map box of the contacts page: a spinner for its first 600 ms, then the map; the markers are
// added once the map reports that it is ready.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PickupMapView } from './map/PickupMapView';
import type { MapCamera, MapMarker } from './map/mapTypes';
import { colors } from '../../ui';

export const mapBuildDelayMs = 600;

/** Puts each marker under its id; a marker with an id already there replaces it. */
export function withMarkers(current: ReadonlyMap<string, MapMarker>, added: readonly MapMarker[]): Map<string, MapMarker> {
  const next = new Map(current);
  for (const m of added) next.set(m.id, m);
  return next;
}

export interface PickupPointsMapProps {
  camera: MapCamera;
  points: readonly MapMarker[];
  onGestureActive?: (active: boolean) => void;
}

export function PickupPointsMap({ camera, points, onGestureActive }: PickupPointsMapProps) {
  const [isReady, setReady] = useState(false);
  const [markers, setMarkers] = useState<ReadonlyMap<string, MapMarker>>(() => new Map());
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), mapBuildDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.box} testID="pickup-map">
      {isReady ? (
        <PickupMapView
          initialCamera={camera}
          markers={[...markers.values()]}
          onMapCreated={() => setMarkers((current) => withMarkers(current, points))}
          onGestureActive={onGestureActive}
        />
      ) : (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={colors.actionRed} accessibilityLabel="Загрузка" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 230, backgroundColor: colors.white, boxShadow: `0px 1px 20px ${colors.shadowStrong}`, overflow: 'hidden' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
