import { bounceAt, elasticIn } from './AddToBaskButton';
import { thumbGeometry } from './BrandScrollbar';
import { capitalizeFirst } from './capitalizeFirst';
import { collapsingHeaderPath, headerFadeValue } from './CollapsingHeader';
import { dashPositions } from './DashedLine';
import { priceLabelTexts, spokenPrice } from './PriceLabel';
import { zigzagPath } from './ZigzagClipper';

describe('price label texts', () => {
  const base = { price: 15, discountPercent: 10, showDiscount: true, timesPrefix: false };
  // Ten percent off 15 gives 13.50. An undefined old price means the result carries the amount
  // alone.
  test.each([
    ['discount shown', base, ' 15.00 ', ' 13.50 руб.'],
    ['times prefix', { ...base, timesPrefix: true }, ' 15.00 ', 'x 13.50 руб.'],
    ['discount not shown still lowers the amount', { ...base, showDiscount: false }, undefined, ' 13.50 руб.'],
    ['final price wins, the percent only shows the old price', { ...base, discountPercent: 1, finalPrice: 12 }, ' 15.00 ', ' 12.00 руб.'],
    ['no percent, no old price', { ...base, discountPercent: 0 }, undefined, ' 15.00 руб.'],
    ['rounded to the hundredth', { ...base, price: 10.005, discountPercent: 0 }, undefined, ' 10.01 руб.'],
  ])('%s', (_name, values, oldPrice, amount) => {
    expect(priceLabelTexts(values)).toEqual(oldPrice === undefined ? { amount } : { oldPrice, amount });
  });
});

describe('a price as a screen reader says it', () => {
  test.each([
    ['the struck price is read as the old one', { oldPrice: ' 9.00 ', amount: ' 7.20 руб.' }, 'было 9.00, сейчас 7.20 руб.'],
    ['a price alone is read as it stands', { amount: 'x 13.50 руб.' }, 'x 13.50 руб.'],
  ])('%s', (_name, texts, spoken) => {
    expect(spokenPrice(texts)).toBe(spoken);
  });
});

// A number is the count of dashes, an array their exact starts. At 100 wide the last of 7 dashes
// starts near 93, so its 7 units end at the edge.
test.each([
  [13, []],
  [14, [0]],
  [100, 7],
])('dashed line %p wide', (width, expected) => {
  const dashes = dashPositions(width);
  if (typeof expected === 'number') {
    expect(dashes).toHaveLength(expected);
    expect(dashes[0]).toBe(0);
    expect(dashes[dashes.length - 1] + 7).toBeCloseTo(width);
  } else {
    expect(dashes).toEqual(expected);
  }
});

test('zigzag path: first tooth, the 23-unit teeth and the closing edge', () => {
  const d = zigzagPath(40, 100);
  expect(d).toBe(
    'M0 0 L0 90 Q0 100 6 93.333 Q13 86.667 18 93.333 Q23 100 28 93.333 Q36 86.667 41 93.333 Q46 100 51 93.333 L40 0 L40 100 L40 0 Z',
  );
});

test('header band path', () => {
  // The sides stop at two thirds of the height: 260 * 2 / 3 = 173.333.
  expect(collapsingHeaderPath(300, 260)).toBe('M0 0 L0 173.333 Q150 260 300 173.333 L300 0 Z');
});

test.each([
  [0, 1],
  [50, 0.5],
  [150, -0.5],
  [-20, 1.2],
])('header fade at offset %p over 100', (offset, value) => {
  // The value is 1 - offset / 100 without clamping, so 150 gives -0.5.
  expect(headerFadeValue(offset, 100)).toBeCloseTo(value);
});

test('elastic bounce: rests at 5, ends 25 higher', () => {
  expect(bounceAt(0)).toBe(5);
  expect(bounceAt(1)).toBe(-20);
  // The sine's argument is -3π here, so the expected value is practically 0 and needs a tolerance.
  expect(elasticIn(0.5)).toBeCloseTo(-Math.pow(2, -5) * Math.sin(((-0.5 - 0.1) * 2 * Math.PI) / 0.4));
});

test('scrollbar thumb: at least 36 long, within 4 of the ends, shrinking while over-scrolled', () => {
  expect(thumbGeometry({ offset: 0, viewport: 400, content: 10000 })).toEqual({ start: 4, length: 36 });
  expect(thumbGeometry({ offset: 9600, viewport: 400, content: 10000 })).toEqual({ start: 360, length: 36 });
  // The 4-unit margins leave 392 of 400; half the content is visible, hence 196. With 10000 the
  // share would be 15.68, so the minimum of 36 applies.
  expect(thumbGeometry({ offset: 0, viewport: 400, content: 800 }).length).toBe(196);
  expect(thumbGeometry({ offset: -100, viewport: 400, content: 10000 }).length).toBe(8);
});

test('capitalizeFirst', () => {
  // Only the very first character counts: after a leading digit the month stays lower case.
  expect(capitalizeFirst('21 дек., 2025')).toBe('21 дек., 2025');
  expect(capitalizeFirst('декабрь 2025')).toBe('Декабрь 2025');
  expect(capitalizeFirst('')).toBe('');
});
