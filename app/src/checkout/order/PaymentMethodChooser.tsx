import { useRef, type KeyboardEvent } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PayEnum } from '../../core/models';
import { assetImage, colors, SectionCard, StepHeader, Tappable } from '../../ui';
import { CheckBadge } from '../components/CheckBadge';

/** The methods in tile order, with their pictures. */
export const paymentTiles: { method: PayEnum; image: string; label: string }[] = [
  { method: PayEnum.cash, image: 'image/cash.png', label: 'Оплата наличными' },
  { method: PayEnum.card, image: 'image/card.png', label: 'Оплата по карте курьеру' },
  { method: PayEnum.artpay, image: 'image/artpay.png', label: 'Онлайн оплата' },
];

export interface PaymentMethodChooserProps {
  stepNumber: string;
  selected: PayEnum;
  onChanged: (method: PayEnum) => void;
}

/** The last checkout step, "Способ оплаты": three tiles, the chosen one outlined and checked. */
export function PaymentMethodChooser({ stepNumber, selected, onChanged }: PaymentMethodChooserProps) {
  const tiles = useRef<(View | null)[]>([]);
  // A radio group as the browser's own: the chosen tile alone stands in the tab order, the arrow
  // keys choose the next or the previous one (round the ends) and take the focus along.
  const arrowKey = (index: number) => (event: KeyboardEvent) => {
    const step = nextTileStep(event.key);
    if (step === 0) return;
    event.preventDefault();
    const next = (index + step + paymentTiles.length) % paymentTiles.length;
    onChanged(paymentTiles[next].method);
    (tiles.current[next] as unknown as { focus?: () => void } | null)?.focus?.();
  };
  return (
    <SectionCard topMargin={20} testID="checkout-payment-section">
      <StepHeader stepNumber={stepNumber} title="Способ оплаты" />
      <View style={styles.row} role="radiogroup" aria-label="Способ оплаты">
        {paymentTiles.map((tile, index) => (
          <PaymentMethodTile
            key={tile.method}
            ref={(view) => {
              tiles.current[index] = view;
            }}
            selected={selected === tile.method}
            imageAsset={tile.image}
            label={tile.label}
            testID={`pay-${tile.method}`}
            onTap={() => onChanged(tile.method)}
            onKeyDown={arrowKey(index)}
          />
        ))}
      </View>
    </SectionCard>
  );
}

/** -1, +1 or 0 (not an arrow key) for a key pressed on a tile. */
export function nextTileStep(key: string): -1 | 0 | 1 {
  if (key === 'ArrowRight' || key === 'ArrowDown') return 1;
  if (key === 'ArrowLeft' || key === 'ArrowUp') return -1;
  return 0;
}

interface PaymentMethodTileProps {
  selected: boolean;
  imageAsset: string;
  label: string;
  testID: string;
  onTap: () => void;
  onKeyDown: (event: KeyboardEvent) => void;
  ref: (view: View | null) => void;
}

function PaymentMethodTile({ selected, imageAsset, label, testID, onTap, onKeyDown, ref }: PaymentMethodTileProps) {
  return (
    <View style={styles.cell}>
      <Tappable
        ref={ref}
        style={[styles.tile, selected ? styles.tileSelected : null]}
        pressedOpacity={0.7}
        onPress={onTap}
        onKeyDown={onKeyDown}
        role="radio"
        aria-checked={selected}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        accessibilityLabel={label}
        tabIndex={selected ? 0 : -1}
        testID={testID}
      >
        {/* The tile's name says what the picture shows. */}
        <Image source={assetImage(imageAsset)} style={styles.picture} resizeMode="contain" accessible={false} />
      </Tappable>
      {selected ? (
        <View style={styles.badge} pointerEvents="none">
          <CheckBadge />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 15 },
  cell: { flex: 1 },
  tile: {
    height: 76,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileSelected: { borderColor: colors.actionRed },
  // The drawn pictures carry their own colours (navy among them); a tint would flatten them.
  picture: { width: '100%', maxWidth: 100, height: 56 },
  badge: { position: 'absolute', top: -7, right: -7, width: 20, height: 20 },
});
