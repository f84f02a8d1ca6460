// The pickup-points map view. Metro takes PickupMapView.native.tsx on phones and
// PickupMapView.web.tsx in the browser build; this file lets the type check see one of them
// (the phone side is checked on its own).
export { PickupMapView } from './PickupMapView.web';
