// The pickup-points map view. Metro takes map.native.tsx on phones and map.web.tsx in the browser
// build; this file lets the type check see one of them (map.native.tsx is checked on its own).
export { PickupMapView } from './map.web';
