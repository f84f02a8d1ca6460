/*
 * Checks the projection by converting positions to pixels and back, and by looking at where points
 * land in a 400 × 200 view.
 */
import { panned, positionAt, viewPoint, worldPoint, zoomed } from './mapProjection';

test('a position and its world pixel convert both ways', () => {
  // At zoom 0 the world is 256 pixels wide, so its centre is at 128.
  expect(worldPoint(0, 0, 0)).toEqual({ x: 128, y: 128 });
  const p = worldPoint(55.494441, 28.775716, 12);
  const back = positionAt(p, 12);
  expect(back.latitude).toBeCloseTo(55.494441, 6);
  expect(back.longitude).toBeCloseTo(28.775716, 6);
});

test('the camera position stands in the middle of the view; north is up and east is right', () => {
  const camera = { latitude: 55.494441, longitude: 28.775716, zoom: 12 };
  expect(viewPoint(camera.latitude, camera.longitude, camera, 400, 200)).toEqual({ x: 200, y: 100 });
  const ne = viewPoint(55.5, 28.8, camera, 400, 200);
  expect(ne.x).toBeGreaterThan(200);
  expect(ne.y).toBeLessThan(100);
});

test('dragging the map right by 100 pixels moves the camera west by that much; zoom stays within limits', () => {
  const camera = { latitude: 55.49, longitude: 28.77, zoom: 12 };
  const moved = panned(camera, 100, 0);
  // The camera's centre moves 100 world pixels west, so the old centre now appears at 200 + 100 =
  // 300.
  expect(viewPoint(camera.latitude, camera.longitude, moved, 400, 200).x).toBeCloseTo(300, 6);
  expect(zoomed({ ...camera, zoom: 19 }, 1).zoom).toBe(19);
  expect(zoomed({ ...camera, zoom: 3 }, -1).zoom).toBe(3);
});
