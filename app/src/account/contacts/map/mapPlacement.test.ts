import { labelX, markerShifts } from './mapPlacement';

test.each([
  // x, half width, view width -> drawn x
  [24, 40, 360, 44],
  [340, 40, 360, 316],
  [180, 40, 360, 180],
  // A place outside the view keeps its label there (it scrolls in with the map).
  [-10, 40, 360, -10],
  [400, 40, 360, 400],
  // A view narrower than the label: left as it is.
  [30, 40, 60, 30],
])('a label at %p, %p wide each side, in a view %p wide, is drawn at %p', (x, half, width, drawn) => {
  expect(labelX(x, half, width)).toBe(drawn);
});

test('markers at one position stand side by side in the order they came; a marker alone keeps its place', () => {
  const at = (id: string, latitude: number, longitude: number) => ({ id, latitude, longitude, title: id });
  const shifts = markerShifts([at('1', 55.4, 28.7), at('2', 55.5, 28.8), at('4', 55.4, 28.7), at('6', 55.4, 28.7)], 28);
  expect([...shifts]).toEqual([
    ['1', -28],
    ['4', 0],
    ['6', 28],
    ['2', 0],
  ]);
});
