// The stops of the app's vertical gradients, shared by the phone's drawing (SVG) and the browser's (CSS).

/** One stop of a gradient: where it stands (0 at the top, 1 at the bottom), its colour and opacity. */
export interface GradientStop {
  offset: number;
  color: string;
  opacity: number;
}

/** A colour fading from one opacity at the top to another at the bottom. */
export function fade(color: string, from: number, to: number): GradientStop[] {
  return [
    { offset: 0, color, opacity: from },
    { offset: 1, color, opacity: to },
  ];
}

/** A colour at an opacity as CSS: `rgba()` for a hex colour, otherwise the colour mixed with transparency. */
export function cssColor(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  const alpha = Math.min(1, Math.max(0, opacity));
  if (!hex) return `color-mix(in srgb, ${color} ${+(alpha * 100).toFixed(2)}%, transparent)`;
  const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The CSS image of a top-to-bottom gradient through `stops`. */
export function cssVerticalGradient(stops: readonly GradientStop[]): string {
  const parts = stops.map((stop) => `${cssColor(stop.color, stop.opacity)} ${+(Math.min(1, Math.max(0, stop.offset)) * 100).toFixed(3)}%`);
  return `linear-gradient(to bottom, ${parts.join(', ')})`;
}
