// The phones' reduce-motion setting (iOS "Reduce Motion", Android "Remove animations"): asked once
// at start, then followed; until the first answer the app animates as usual.
import { AccessibilityInfo } from 'react-native';
import type { MotionPreference } from './types';

let reduced = false;
const listeners = new Set<(reduced: boolean) => void>();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener(value);
}

let started = false;
function start(): void {
  if (started) return;
  started = true;
  AccessibilityInfo.isReduceMotionEnabled?.()
    .then(set)
    .catch(() => undefined);
  AccessibilityInfo.addEventListener?.('reduceMotionChanged', set);
}

export const motion: MotionPreference = {
  reduced() {
    start();
    return reduced;
  },
  subscribe(listener) {
    start();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
