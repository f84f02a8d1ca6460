import { Image } from 'react-native';
import { assetImage } from './assetTable';
import { colors, lato } from './theme';
import { addWebStyles, oneLine, textBase, viewBase } from './webStyles';
import { badgeSize, labelCentre, labelLine, type DiscountBadgeProps } from './discountBadgeShape';

export type { DiscountBadgeProps };

// The browser's discount label (phones: DiscountBadge.native.tsx): three plain elements of fixed
// class rules, faded by the browser's own transition; nothing of it is drawn again while it stays.

function addBadgeStyles(): void {
  const source = assetImage('image/discount_label.png');
  const uri = typeof source === 'number' ? Image.resolveAssetSource(source)?.uri : (source as { uri?: string } | undefined)?.uri;
  const mask = uri ? `url("${uri}")` : 'none';
  const face = lato('400').fontFamily ?? '';
  addWebStyles(
    'discount-badge',
    // The label runs along the ribbon's long edge, its centre far enough inside the triangle (whose
    // legs are 40 of the 56) that its whole line, ends and height, stays on the red.
    `.db-badge{${viewBase}position:absolute;width:${badgeSize}px;height:${badgeSize}px;pointer-events:none;transition:opacity 400ms linear}` +
      `.db-ribbon{position:absolute;inset:0;background-color:${colors.actionRed};mask:${mask} center/contain no-repeat;-webkit-mask:${mask} center/contain no-repeat}` +
      `.db-box{${viewBase}position:absolute;left:${labelCentre - badgeSize / 2}px;top:${labelCentre - labelLine / 2}px;width:${badgeSize}px;` +
      `height:${labelLine}px;align-items:center;justify-content:center;transform:rotate(-45deg)}` +
      `.db-label{${textBase}${oneLine}color:${colors.white};font-size:10px;line-height:${labelLine}px;font-family:${face}}` +
      '@media (prefers-reduced-motion: reduce){.db-badge{transition:none}}',
  );
}

/** The corner discount label of a product card; fades in and out over 400 ms, keeping its place. */
export function DiscountBadge({ left = 3, top = 9, label = '', visible }: DiscountBadgeProps) {
  addBadgeStyles();
  return (
    // An invisible badge keeps its place but says nothing ("-0%" on a dish without a special).
    <div
      className="db-badge"
      data-testid="discount-badge"
      style={{ left, top, opacity: visible ? 1 : 0 }}
      aria-hidden={visible ? undefined : true}
    >
      <div className="db-ribbon" aria-hidden />
      <div className="db-box">
        <div dir="auto" className="db-label" data-testid="discount-badge-label">
          {label}
        </div>
      </div>
    </div>
  );
}
