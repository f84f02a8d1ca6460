import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewProps } from 'react-native';

type Props = ViewProps & {
  enabled: boolean;
  layout: { width: number; height: number };
  children?: ReactNode;
};

const viewportFixId = '__react-navigation-stack-mobile-chrome-viewport-fix';

/**
 * The web build's body of a stack card, in place of the stack's own (metro.config.js swaps it in).
 * The stack's own compares the card with the page body by reading `document.body`'s size in an
 * effect of every new card; an effect of a tap's push runs in the tap's own task, right after the
 * new page's elements went in, so that read made the browser lay the whole page out there and then,
 * and again for the frame. This one compares with the window's size, which the app already has;
 * what it decides is the same (a card that fills the window may let the page scroll it, and on a
 * touch screen the body keeps the window's height while the browser's address bar comes and goes).
 */
export function CardContent({ enabled, layout, style, ...rest }: Props) {
  const window = useWindowDimensions();
  const fillsWidth = window.width === layout.width;
  const fillsHeight = window.height === layout.height;

  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return undefined;
    if (!(fillsHeight && navigator.maxTouchPoints > 0)) {
      document.getElementById(viewportFixId)?.remove();
      return undefined;
    }
    const fix = document.getElementById(viewportFixId) ?? document.createElement('style');
    fix.id = viewportFixId;
    const write = (height: number) => {
      fix.textContent = `:root { --vh: ${height * 0.01}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
    };
    write(window.height);
    if (!document.head.contains(fix)) document.head.appendChild(fix);
    const onResize = () => write(globalThis.innerHeight);
    globalThis.addEventListener('resize', onResize);
    return () => globalThis.removeEventListener('resize', onResize);
  }, [fillsHeight, window.height]);

  return <View {...rest} pointerEvents="box-none" style={[enabled && fillsWidth && fillsHeight ? styles.page : styles.card, style]} />;
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
