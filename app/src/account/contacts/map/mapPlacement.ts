// Where the drawn map puts its labels and pins within the view.
import type { MapMarker } from './mapTypes';

/** About half the drawn width of a label: Lato's letters are some 0.55 of the type size wide. */
export function halfLabelWidth(text: string, fontSize: number): number {
  return text.length * fontSize * 0.29;
}

/**
 * Where a label is drawn across the view: at its place, or moved in along its line just enough to
 * stand whole when its place is in the view but its ends would be cut at an edge.
 */
export function labelX(x: number, halfWidth: number, width: number): number {
  const margin = 4;
  if (x < 0 || x > width || width < 2 * (halfWidth + margin)) return x;
  return Math.min(width - halfWidth - margin, Math.max(halfWidth + margin, x));
}

/**
 * The sideways shift of each marker's pin, by id: markers at one position stand side by side
 * around it (in the order they were added) instead of one hiding the other.
 */
export function markerShifts(markers: readonly MapMarker[], spacing: number): Map<string, number> {
  const groups = new Map<string, MapMarker[]>();
  for (const m of markers) {
    const key = `${m.latitude},${m.longitude}`;
    groups.set(key, [...(groups.get(key) ?? []), m]);
  }
  const shifts = new Map<string, number>();
  for (const group of groups.values()) {
    group.forEach((m, i) => shifts.set(m.id, (i - (group.length - 1) / 2) * spacing));
  }
  return shifts;
}
