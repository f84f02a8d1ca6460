// The pickup-points map on the phone: the platform's map (Google Maps on Android, the system map on
// iOS) with the markers and their info windows.
import { Platform, StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapViewProps } from './mapTypes';

/** The eye height of Apple's camera that shows about what a Google zoom level shows. */
function altitudeFor(zoom: number, latitude: number): number {
  return (40075016.686 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom / 2;
}

export function PickupMapView({ initialCamera, markers, onMapCreated, onGestureActive }: MapViewProps) {
  const { latitude, longitude, zoom } = initialCamera;
  return (
    <View
      style={styles.fill}
      testID="map-view"
      onTouchStart={() => onGestureActive?.(true)}
      onTouchEnd={() => onGestureActive?.(false)}
      onTouchCancel={() => onGestureActive?.(false)}
    >
      <MapView
        style={styles.fill}
        provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
        initialCamera={{ center: { latitude, longitude }, zoom, heading: 0, pitch: 0, altitude: altitudeFor(zoom, latitude) }}
        onMapReady={() => onMapCreated?.()}
      >
        {markers.map((m) => (
          <Marker
            key={m.id}
            identifier={m.id}
            coordinate={{ latitude: m.latitude, longitude: m.longitude }}
            title={m.title}
            description={m.snippet}
            anchor={{ x: 0.5, y: 1 }}
            calloutAnchor={{ x: 0.5, y: 0 }}
            draggable={false}
            flat={false}
            rotation={0}
            opacity={1}
            zIndex={0}
          />
        ))}
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
