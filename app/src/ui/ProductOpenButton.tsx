import { colors } from './theme';
import { addWebStyles, viewBase } from './webStyles';

// The browser's open button (phones: ProductOpenButton.native.tsx): a plain button with the icon
// drawn inline.

export interface ProductOpenButtonProps {
  onTap: () => void;
  /** What a screen reader says: the product's name with what the button does ("Своя пицца, открыть"). */
  label?: string;
}

/** The open icon in a product card's top-right corner. */
export function ProductOpenButton({ onTap, label = 'Открыть' }: ProductOpenButtonProps) {
  addWebStyles(
    'product-open',
    `.po-area{${viewBase}position:absolute;top:5px;right:3px;width:45px;height:45px;align-items:center;justify-content:center;` +
      'cursor:pointer;touch-action:manipulation}.po-area>svg{pointer-events:none}',
  );
  return (
    <button type="button" role="button" className="po-area" onClick={onTap} data-testid="product-open" aria-label={label}>
      <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden focusable="false">
        <path
          d="M14 3h7v7h-2V6.41l-9.29 9.3-1.42-1.42 9.3-9.29H14V3zM5 5h6v2H5v12h12v-6h2v6a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z"
          fill={colors.actionRed}
        />
      </svg>
    </button>
  );
}
