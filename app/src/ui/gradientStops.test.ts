import { cssColor, cssVerticalGradient, fade } from './gradientStops';

test.each([
  ['#000000', 0.55, 'rgba(0, 0, 0, 0.55)'],
  ['#FFF', 1, 'rgba(255, 255, 255, 1)'],
  ['#E4283D', 0, 'rgba(228, 40, 61, 0)'],
  // Out of range opacities are held to 0..1; a colour that is not hex is mixed with transparency.
  ['#0b2031', 1.4, 'rgba(11, 32, 49, 1)'],
  ['navy', 0.5, 'color-mix(in srgb, navy 50%, transparent)'],
])('%s at %d is %s', (color, opacity, css) => {
  expect(cssColor(color, opacity)).toBe(css);
});

test('a vertical gradient runs top to bottom through every stop in order', () => {
  expect(cssVerticalGradient(fade('#000000', 0.09, 0.55))).toBe(
    'linear-gradient(to bottom, rgba(0, 0, 0, 0.09) 0%, rgba(0, 0, 0, 0.55) 100%)',
  );
  expect(
    cssVerticalGradient([
      { offset: 0, color: '#000000', opacity: 0.82 },
      { offset: 0.5, color: '#000000', opacity: 0.01 },
      { offset: 1, color: '#000000', opacity: 0 },
    ]),
  ).toBe('linear-gradient(to bottom, rgba(0, 0, 0, 0.82) 0%, rgba(0, 0, 0, 0.01) 50%, rgba(0, 0, 0, 0) 100%)');
});
