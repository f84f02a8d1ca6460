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
  return (
    <SectionCard topMargin={20} testID="checkout-payment-section">
      <StepHeader stepNumber={stepNumber} title="Способ оплаты" />
      <View style={styles.row}>
        {paymentTiles.map((tile) => (
          <PaymentMethodTile
            key={tile.method}
            selected={selected === tile.method}
            imageAsset={tile.image}
            label={tile.label}
            testID={`pay-${tile.method}`}
            onTap={() => onChanged(tile.method)}
          />
        ))}
      </View>
    </SectionCard>
  );
}

interface PaymentMethodTileProps {
  selected: boolean;
  imageAsset: string;
  label: string;
  testID: string;
  onTap: () => void;
}

function PaymentMethodTile({ selected, imageAsset, label, testID, onTap }: PaymentMethodTileProps) {
  return (
    <View style={styles.cell}>
      <Tappable
        style={[styles.tile, selected ? styles.tileSelected : null]}
        pressedOpacity={0.7}
        onPress={onTap}
        role="radio"
        aria-checked={selected}
        accessibilityLabel={label}
        testID={testID}
      >
        <Image source={assetImage(imageAsset)} style={styles.picture} resizeMode="contain" />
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
