import { memo, type PointerEvent } from 'react';
import { StyleSheet } from 'react-native';
import {
  AddToBaskButton,
  DiscountBadge,
  NetworkImage,
  ProductOpenButton,
  addSpokenWordsRule,
  colors,
  lato,
  priceLabelTexts,
} from '../../ui';
import { addWebStyles, linesClamp, oneLine, textBase, viewBase } from '../../ui/webStyles';
import type { ProductCardValues } from './productCardView';

// The browser's card (phones: ProductCard.native.tsx): the same boxes and texts as plain elements of
// fixed class rules, so that a grid's first screenful and every row it recycles cost the page a
// few elements per card rather than a toolkit view each. The card is a real button (focus, Enter
// and Space, its name read from its texts); the corner buttons stay the kit's.

export interface ProductCardProps {
  /**
   * Produced by productCardValues; the null checks below rely on its rules, such as a null price
   * for a product that is no longer in the catalogue.
   */
  values: ProductCardValues;
  /**
   * Serves both the tap on the card body and the 'open' corner button, so both lead to the same
   * place.
   */
  onOpen: () => void;
  /**
   * Reached only through the 'add' corner button, so a card whose corner is 'open' or 'none' never
   * calls it.
   */
  onAdd: () => void;
}

function addCardStyles(): void {
  const regular = lato('400').fontFamily ?? '';
  const bold = lato('700').fontFamily ?? '';
  const italic = lato('400', true).fontFamily ?? '';
  const rowText = `color:${colors.cardText};font-size:12px;font-family:${regular};`;
  const inner =
    'background-color:transparent;border:0 solid black;box-sizing:border-box;color:inherit;display:inline;font:inherit;' +
    'list-style:none;margin:0;padding:0;position:relative;text-align:inherit;text-decoration:none;white-space:inherit;overflow-wrap:break-word;';
  addWebStyles(
    'product-card',
    `.pc-cell{${viewBase}flex:1 1 0%}` +
      `.pc-stack{${viewBase}flex:1 1 0%;margin:10px 5px 0}` +
      `.pc-card{${viewBase}flex:1 1 0%;cursor:pointer;touch-action:manipulation;background-color:${colors.white};border-radius:8px;` +
      'box-shadow:0px 2px 20px rgba(0,0,0,0.13)}' +
      // Dimmed from the moment the finger goes down, as every tap area of the app.
      '.pc-card[data-pressed]{opacity:0.9}' +
      `.pc-picture-area{${viewBase}flex:60 1 0%;padding:5px 20px 0}` +
      `.pc-texts{${viewBase}flex:40 1 0%}` +
      `.pc-name{${textBase}${linesClamp(2)}color:${colors.black};font-size:16px;font-weight:700;font-family:${bold};text-align:center;padding:0 15px}` +
      `.pc-options{${textBase}${linesClamp(3)}color:${colors.navy};font-size:9px;font-style:italic;font-family:${italic};padding:0 15px;margin:5px 0}` +
      `.pc-fill{${viewBase}flex:1 1 0%}` +
      `.pc-row{${viewBase}flex-direction:row;justify-content:space-between;align-items:baseline;padding:0 15px}` +
      '.pc-weight-row{margin-bottom:5px}.pc-price-row{margin-bottom:15px}' +
      `.pc-row-text{${textBase}${rowText}}` +
      `.pc-price{${textBase}${oneLine}${rowText}text-align:right;flex-shrink:1;margin-left:4px}` +
      `.pc-price-part{${inner}flex-shrink:1;margin-left:4px;${rowText}}` +
      `.pc-price-old{color:${colors.oldPrice};font-size:10px;text-decoration-line:line-through;text-decoration-style:solid}`,
  );
  addSpokenWordsRule();
}

const press = (event: PointerEvent<HTMLElement>) => {
  event.currentTarget.dataset.pressed = '';
};
const release = (event: PointerEvent<HTMLElement>) => {
  delete event.currentTarget.dataset.pressed;
};

/** One product of a grid: picture, name, weight and price; a tap opens it, the corner button adds or opens. */
export const ProductCard = memo(function ProductCard({ values, onOpen, onAdd }: ProductCardProps) {
  addCardStyles();
  return (
    <div className="pc-cell" data-testid={`product-card-${values.productId}`}>
      <div className="pc-stack">
        {/* Named by its texts: the product's name first, then its weight and price as they stand. */}
        <button
          type="button"
          role="button"
          className="pc-card"
          onClick={onOpen}
          onPointerDown={press}
          onPointerUp={release}
          onPointerCancel={release}
          onPointerLeave={release}
        >
          <div className="pc-picture-area">
            <NetworkImage uri={values.imageUrl} resizeMode="contain" style={styles.picture} testID="product-card-picture" />
          </div>
          <div className="pc-texts">
            <div dir="auto" className="pc-name" data-testid="product-card-name">
              {values.name}
            </div>
            {values.optionsText !== '' ? (
              <div dir="auto" className="pc-options">
                {values.optionsText}
              </div>
            ) : null}
            <div className="pc-fill" />
            {values.weightText !== null ? (
              <div className="pc-row pc-weight-row">
                <div dir="auto" className="pc-row-text">
                  Вес:
                </div>
                <div dir="auto" className="pc-row-text" data-testid="product-card-weight">
                  {values.weightText}
                </div>
              </div>
            ) : null}
            {values.price !== null ? (
              <div className="pc-row pc-price-row">
                <div dir="auto" className="pc-row-text">
                  Цена:
                </div>
                <CardPrice price={values.price} finalPrice={values.finalPrice} specialActive={values.specialActive} />
              </div>
            ) : null}
          </div>
          {/* Inside the card, so that the badge is read with it; keyed by the product: a card drawn
              again for another product starts its fade afresh. */}
          {values.badgeLabel !== null ? (
            <DiscountBadge key={values.productId} label={values.badgeLabel} visible={values.specialActive} />
          ) : null}
        </button>
        {values.corner === 'open' ? <ProductOpenButton onTap={onOpen} label={`${values.name}, открыть`} /> : null}
        {values.corner === 'add' ? <AddToBaskButton key={values.productId} onTap={onAdd} label={`${values.name}, в корзину`} /> : null}
      </div>
    </div>
  );
}, sameCard);

/**
 * The price line: the struck catalogue price while a special applies, then the price to pay; the
 * words a screen reader adds ("было", "сейчас") are the line's own generated content.
 */
function CardPrice({ price, finalPrice, specialActive }: { price: number; finalPrice: number; specialActive: boolean }) {
  const texts = priceLabelTexts({ price, discountPercent: specialActive ? 1 : 0, showDiscount: true, finalPrice, timesPrefix: false });
  const struck = texts.oldPrice !== undefined;
  return (
    <div dir="auto" className="pc-price" data-testid="product-card-price">
      {struck ? (
        <span className="pc-price-part pc-price-old" data-testid="price-old" data-spoken-before="было">
          {texts.oldPrice}
        </span>
      ) : null}
      <span className="pc-price-part" data-testid="price-amount" data-spoken-before={struck ? ', сейчас' : undefined}>
        {texts.amount}
      </span>
    </div>
  );
}

/** A card is drawn again only when what it shows or what its taps do changes. */
function sameCard(a: ProductCardProps, b: ProductCardProps): boolean {
  if (a.onOpen !== b.onOpen || a.onAdd !== b.onAdd) return false;
  const x = a.values;
  const y = b.values;
  if (x === y) return true;
  return (
    x.productId === y.productId &&
    x.name === y.name &&
    x.imageUrl === y.imageUrl &&
    x.optionsText === y.optionsText &&
    x.weightText === y.weightText &&
    x.price === y.price &&
    x.finalPrice === y.finalPrice &&
    x.specialActive === y.specialActive &&
    x.badgeLabel === y.badgeLabel &&
    x.corner === y.corner
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1 },
});
