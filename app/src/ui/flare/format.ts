/**
 * The app's vector animation files ("flare/….flr"): JSON documents of our own format.
 * A document has a drawing box and named animations. An animation lasts `duration` ms (looping or
 * holding its last frame) and draws its shapes in order; each shape's tracks give key frames
 * [time in ms, value], linear between keys, holding the first value before the first key and the
 * last after the last one:
 * - opacity: 0..1 (default 1);
 * - scale: factor about `origin` (default 1);
 * - rotate: degrees about `origin` (default 0);
 * - draw: the drawn fraction of the stroke, 0..1 (needs `length`, the stroke's length; default 1).
 */
export type FlareKey = [number, number];

export interface FlareShape {
  kind: 'path' | 'circle';
  d?: string;
  cx?: number;
  cy?: number;
  r?: number;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  length?: number;
  origin?: [number, number];
  tracks?: Partial<Record<'opacity' | 'scale' | 'rotate' | 'draw', FlareKey[]>>;
}

export interface FlareAnimation {
  duration: number;
  loop: boolean;
  shapes: FlareShape[];
}

export interface FlareDocument {
  format: 'rolls-flare';
  version: 1;
  width: number;
  height: number;
  animations: Record<string, FlareAnimation>;
}

/** A track's value at `time`. */
export function trackValue(keys: FlareKey[] | undefined, time: number, fallback: number): number {
  if (!keys || keys.length === 0) return fallback;
  if (time <= keys[0][0]) return keys[0][1];
  for (let i = 1; i < keys.length; i++) {
    const [t1, v1] = keys[i];
    if (time <= t1) {
      const [t0, v0] = keys[i - 1];
      return t1 === t0 ? v1 : v0 + ((v1 - v0) * (time - t0)) / (t1 - t0);
    }
  }
  return keys[keys.length - 1][1];
}

/** Checks a parsed document's shape (the files are ours, but a broken one must not crash a page). */
export function isFlareDocument(value: unknown): value is FlareDocument {
  if (typeof value !== 'object' || value === null) return false;
  const doc = value as Partial<FlareDocument>;
  return (
    doc.format === 'rolls-flare' &&
    typeof doc.width === 'number' &&
    typeof doc.height === 'number' &&
    typeof doc.animations === 'object' &&
    doc.animations !== null &&
    Object.values(doc.animations).every((a) => typeof a?.duration === 'number' && Array.isArray(a.shapes))
  );
}
