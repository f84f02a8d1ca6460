// The pickup-points map's props, shared by its phone and browser sides so that the type check sees both.

export interface MapMarker {
  id: string;
  latitude: number;
  longitude: number;
  title: string;
  snippet?: string;
}

export interface MapCamera {
  latitude: number;
  longitude: number;
  zoom: number;
}

/** Props of the pickup-points map view; both sides (phone and browser) take these. */
export interface MapViewProps {
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  onMapCreated?: () => void;
  /**
   * The map claims every touch that starts on it: true while a finger (or the mouse) works the map,
   * so that the page around it stops scrolling meanwhile.
   */
  onGestureActive?: (active: boolean) => void;
}
