/*
 * Checks what the options panel announces by rendering it again with new prices and reading the
 * calls the mocked AccessibilityInfo received.
 */
import { render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { ProductOptionsPanel } from './ProductOptionsPanel';

test('VoiceOver is told the running price as an option or the count changes it, not as the page is drawn', () => {
  const said = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
  const panel = (price: number) => <ProductOptionsPanel onQuantityChanged={() => {}} rows={[]} onToggle={() => {}} price={price} />;
  const { rerender } = render(panel(14.9));
  expect(said()).toEqual([]);
  // The second render at 20.9 must add nothing: the text is unchanged, so four renders give two
  // announcements.
  rerender(panel(20.9));
  rerender(panel(20.9));
  rerender(panel(41.8));
  expect(said()).toEqual(['Цена 20.90 руб.', 'Цена 41.80 руб.']);
});
