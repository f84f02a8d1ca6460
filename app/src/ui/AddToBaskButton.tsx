import { useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';
import { assetImage } from './assetTable';
import { bounceAt, bounceMs, releaseAfterMs, reverseAfterMs } from './bounce';
import { colors } from './theme';
import { addWebStyles, viewBase } from './webStyles';

export { bounceAt, bounceMs, elasticIn, releaseAfterMs, reverseAfterMs } from './bounce';

// The browser's cart button (phones: AddToBaskButton.native.tsx): a plain button whose leap the
// browser plays from key frames of the same curve, so that a card drawn for another product costs
// no animated view.

export interface AddToBaskButtonProps {
  onTap: () => void;
  /** What a screen reader says: the product's name with what the button does ("Калифорния, в корзину"). */
  label?: string;
}

// The leap as the phone runs it: up the curve for `reverseAfterMs` at one curve length a
// `bounceMs`, then back down from where it stands at the same speed.
const turnAt = reverseAfterMs / bounceMs;
const leapMs = 2 * reverseAfterMs;
const frames = 120;
const leapFrames: Keyframe[] = Array.from({ length: frames + 1 }, (_, i) => {
  const at = (i / frames) * leapMs;
  const t = at <= reverseAfterMs ? at / bounceMs : turnAt - (at - reverseAfterMs) / bounceMs;
  return { transform: `translateY(${(bounceAt(Math.max(0, t)) - bounceAt(0)).toFixed(3)}px)` };
});

function addButtonStyles(): void {
  const source = assetImage('image/basket.png');
  const uri = typeof source === 'number' ? Image.resolveAssetSource(source)?.uri : (source as { uri?: string } | undefined)?.uri;
  const mask = uri ? `url("${uri}")` : 'none';
  addWebStyles(
    'add-to-bask',
    `.ab-holder{${viewBase}position:absolute;right:3px;top:${bounceAt(0)}px}` +
      `.ab-area{${viewBase}width:45px;height:45px;align-items:center;justify-content:center;cursor:pointer;touch-action:manipulation}` +
      `.ab-icon{position:relative;width:16px;height:16px;pointer-events:none;background-color:${colors.actionRed};` +
      `mask:${mask} center/contain no-repeat;-webkit-mask:${mask} center/contain no-repeat}`,
  );
}

/** The cart button of a product card: adds at once, trembles, leaps and falls back; busy for 870 ms. */
export function AddToBaskButton({ onTap, label = 'В корзину' }: AddToBaskButtonProps) {
  addButtonStyles();
  const holder = useRef<HTMLDivElement>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A card removed mid-sequence: nothing later touches it.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const press = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    onTap();
    holder.current?.animate?.(leapFrames, { duration: leapMs, easing: 'linear' });
    timer.current = setTimeout(() => {
      timer.current = null;
      busyRef.current = false;
      setBusy(false);
    }, reverseAfterMs + releaseAfterMs);
  };

  return (
    <div ref={holder} className="ab-holder">
      <button type="button" role="button" className="ab-area" onClick={press} data-testid="add-to-bask" aria-label={label} aria-busy={busy}>
        <div className="ab-icon" aria-hidden />
      </button>
    </div>
  );
}
