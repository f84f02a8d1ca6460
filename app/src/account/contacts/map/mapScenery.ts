// What the browser build's drawn map shows around the pickup points: the two rivers, the main
// roads, a grid of side streets and the parks, as positions, so they move and scale with the map.

export type GeoLine = readonly (readonly [number, number])[];

/**
 * Positions are [latitude, longitude] pairs in degrees, in that order throughout.
 */
export interface Scenery {
  /** Rivers with their width in metres. */
  rivers: readonly { line: GeoLine; widthM: number }[];
  /**
   * Corners in outline order; the first is not repeated, since a polygon closes itself.
   */
  parks: readonly GeoLine[];
  mainRoads: readonly GeoLine[];
  streets: readonly GeoLine[];
  /**
   * The kind selects the label's colour, size and font. The text also serves as the React key, so
   * it must be unique.
   */
  labels: readonly { text: string; at: readonly [number, number]; kind: 'town' | 'water' }[];
}

/**
 * Lays west-east lines from south to north, then south-north lines from west to east. Both steps
 * are in degrees and must be positive, or the loops would not end.
 */
function streetGrid(south: number, north: number, west: number, east: number, dLat: number, dLon: number): GeoLine[] {
  const lines: GeoLine[] = [];
  // Repeated addition gathers rounding errors; the small tolerance keeps the line that falls on
  // the north edge. From 55.4665 to 55.4755 by 0.003 gives four lines.
  for (let lat = south; lat <= north + 1e-9; lat += dLat)
    lines.push([
      [lat, west],
      [lat, east],
    ]);
  // A step that does not divide the span stops short of the edge: from 28.72 by 0.008 the last
  // line is at 28.848, not 28.85.
  for (let lon = west; lon <= east + 1e-9; lon += dLon)
    lines.push([
      [south, lon],
      [north, lon],
    ]);
  return lines;
}

/**
 * Roads meet by repeating the same vertex, as at [55.4985, 28.75], so moving a junction means
 * changing it in each road that has it.
 */
export const scenery: Scenery = {
  rivers: [
    {
      widthM: 260,
      line: [
        [55.4775, 28.68],
        [55.4795, 28.71],
        [55.4815, 28.735],
        [55.4838, 28.755],
        [55.4846, 28.775],
        [55.4836, 28.795],
        [55.4812, 28.815],
        [55.4785, 28.835],
        [55.4752, 28.86],
        [55.472, 28.89],
      ],
    },
    {
      widthM: 45,
      line: [
        [55.535, 28.768],
        [55.522, 28.776],
        [55.512, 28.783],
        [55.504, 28.779],
        [55.4965, 28.7855],
        [55.4905, 28.7825],
        [55.4868, 28.7795],
        [55.4846, 28.7765],
      ],
    },
  ],
  parks: [
    [
      [55.4965, 28.7625],
      [55.4985, 28.7625],
      [55.4985, 28.7705],
      [55.4965, 28.7705],
    ],
    [
      [55.4872, 28.7835],
      [55.4895, 28.7835],
      [55.4895, 28.7935],
      [55.4872, 28.7935],
    ],
    [
      [55.4715, 28.745],
      [55.4755, 28.745],
      [55.4755, 28.77],
      [55.4715, 28.77],
    ],
  ],
  streets: [...streetGrid(55.4875, 55.5125, 28.735, 28.83, 0.0036, 0.0065), ...streetGrid(55.4665, 55.4755, 28.72, 28.85, 0.003, 0.008)],
  mainRoads: [
    [
      [55.5012, 28.68],
      [55.4995, 28.72],
      [55.4985, 28.75],
      [55.4972, 28.8],
      [55.4948, 28.86],
      [55.493, 28.9],
    ],
    [
      [55.535, 28.7515],
      [55.515, 28.7545],
      [55.5, 28.757],
      [55.4875, 28.7595],
      [55.476, 28.7612],
      [55.455, 28.764],
    ],
    [
      [55.4985, 28.75],
      [55.507, 28.73],
      [55.518, 28.705],
      [55.532, 28.67],
    ],
    [
      [55.535, 28.806],
      [55.515, 28.8045],
      [55.4972, 28.8],
      [55.4885, 28.7985],
    ],
    [
      [55.4745, 28.68],
      [55.4768, 28.73],
      [55.4775, 28.8],
      [55.474, 28.86],
      [55.47, 28.9],
    ],
  ],
  labels: [
    { text: 'Полоцк', at: [55.5115, 28.7265], kind: 'town' },
    { text: 'Западная Двина', at: [55.4808, 28.722], kind: 'water' },
    { text: 'Полота', at: [55.5185, 28.7865], kind: 'water' },
  ],
};
