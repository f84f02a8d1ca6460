// The root of the view tree's gestures. The browser build needs none: its pages and the cart
// row's swipe use React Native's own responder, so the gesture library stays out of its bundle.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
