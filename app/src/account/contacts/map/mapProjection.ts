// Web Mercator, as the usual tiled maps use it: a world of 256 × 2^zoom pixels, longitude -180 at
// its left edge, latitude about 85.05 at its top.
import type { MapCamera } from './mapTypes';

export interface Point {
  x: number;
  y: number;
}

export const minZoom = 3;
export const maxZoom = 19;
const tileSize = 256;
const maxLatitude = 85.05112878;

function worldSize(zoom: number): number {
  return tileSize * 2 ** zoom;
}

/** The world pixel of a position at a zoom. */
export function worldPoint(latitude: number, longitude: number, zoom: number): Point {
  const size = worldSize(zoom);
  const lat = Math.max(-maxLatitude, Math.min(maxLatitude, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The position at a world pixel (the inverse of `worldPoint`). */
export function positionAt(point: Point, zoom: number): { latitude: number; longitude: number } {
  const size = worldSize(zoom);
  const longitude = (point.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * point.y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

/** Where a position falls in a view of `width` × `height` whose centre shows the camera's position. */
export function viewPoint(latitude: number, longitude: number, camera: MapCamera, width: number, height: number): Point {
  const p = worldPoint(latitude, longitude, camera.zoom);
  const c = worldPoint(camera.latitude, camera.longitude, camera.zoom);
  return { x: p.x - c.x + width / 2, y: p.y - c.y + height / 2 };
}

/** The camera after the content was dragged by dx, dy pixels. */
export function panned(camera: MapCamera, dx: number, dy: number): MapCamera {
  const c = worldPoint(camera.latitude, camera.longitude, camera.zoom);
  const size = worldSize(camera.zoom);
  const x = (((c.x - dx) % size) + size) % size;
  const y = Math.max(0, Math.min(size, c.y - dy));
  return { ...positionAt({ x, y }, camera.zoom), zoom: camera.zoom };
}

/** The camera one step nearer (+1) or farther (-1), kept between the zoom limits. */
export function zoomed(camera: MapCamera, step: number): MapCamera {
  return { ...camera, zoom: Math.max(minZoom, Math.min(maxZoom, camera.zoom + step)) };
}

/** Metres shown by one pixel at a latitude and zoom. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (40075016.686 * Math.cos((latitude * Math.PI) / 180)) / worldSize(zoom);
}
