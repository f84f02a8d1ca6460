import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppText } from './AppText';
import { Tappable } from './Tappable';
import { colors } from './theme';
import { useCloseCurrentRoute } from '../navigation/closeRoute';
import { SheetRoute } from '../navigation/routes';
import type { PageNavigatorHandle } from '../navigation/PageNavigator';

/**
 * The offset arithmetic, the snapping interval, the row style and the selection band all use this
 * number. Rows must keep exactly this height, or the index worked out from the offset drifts away
 * from the row on show.
 */
export const pickerRowHeight = 32;
const wheelHeight = 200;
/**
 * Blank space above the first row and below the last: (200 - 32) / 2 = 84. It lets both end rows
 * reach the middle of the wheel, and makes offset 0 mean row 0 and offset 32 mean row 1.
 */
const wheelPadding = (wheelHeight - pickerRowHeight) / 2;

export interface PickerSheetProps {
  items: string[];
  initialIndex: number;
  onSelected: (index: number) => void;
  /** The field the picker chooses for ("Способ доставки", "Город"): the sheet's and its list's name. */
  label: string;
}

/** The row under the selection line for a wheel offset. */
export function pickerIndexAt(offset: number, count: number): number {
  // An empty list has no last row to clamp to; without this the result would be -1.
  if (count <= 0) return 0;
  // Rounds to the nearest row, then clamps, since a bouncing wheel can report offsets outside the
  // list. Offset 50 gives 50 / 32 = 1.56, so row 2; offset -20 gives row 0.
  return Math.min(count - 1, Math.max(0, Math.round(offset / pickerRowHeight)));
}

/**
 * A wheel picker over the whole screen: tap above the bar or "Отмена" closes it without a choice;
 * "Выбрать" reports the row under the selection line and closes it.
 */
export function PickerSheet({ items, initialIndex, onSelected, label }: PickerSheetProps) {
  const close = useCloseCurrentRoute();
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const selectedRef = useRef(initialIndex);
  const wheel = useRef<ScrollView>(null);

  useEffect(() => {
    wheel.current?.scrollTo({ y: initialIndex * pickerRowHeight, animated: false });
  }, [initialIndex]);

  // A tap on a row turns the wheel to it and chooses it, as a phone's own wheel does. The rows the
  // wheel passes on its way there are not chosen: a "Выбрать" pressed meanwhile takes the tapped row.
  const tapped = useRef<number | null>(null);
  const underLine = useRef(initialIndex);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(tapTimer.current ?? undefined), []);
  const onRowTap = (index: number) => {
    selectedRef.current = index;
    setSelectedIndex(index);
    if (index === underLine.current) return;
    tapped.current = index;
    // A turn cut short (a finger on the wheel) gives the wheel back to its own rows.
    clearTimeout(tapTimer.current ?? undefined);
    tapTimer.current = setTimeout(() => (tapped.current = null), 1000);
    wheel.current?.scrollTo({ y: index * pickerRowHeight, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = pickerIndexAt(event.nativeEvent.contentOffset.y, items.length);
    underLine.current = index;
    if (tapped.current !== null) {
      if (index !== tapped.current) return;
      tapped.current = null;
    }
    if (index !== selectedRef.current) {
      selectedRef.current = index;
      setSelectedIndex(index);
    }
  };

  const choose = () => {
    onSelected(selectedRef.current);
    close();
  };
  // From the keyboard: the arrows turn the wheel a row at a time, Enter chooses.
  const wheelKey = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (event.key === 'Enter') {
      event.preventDefault();
      choose();
    } else if (step !== 0) {
      event.preventDefault();
      tapped.current = null;
      const index = Math.min(items.length - 1, Math.max(0, selectedRef.current + step));
      wheel.current?.scrollTo({ y: index * pickerRowHeight, animated: false });
    }
  };
  // The browser's listbox role (phones have no such role; their rows say "selected").
  const wheelKeys = (Platform.OS === 'web' ? { onKeyDown: wheelKey, role: 'listbox' } : {}) as object;

  return (
    <View style={styles.page} testID="picker-sheet">
      <Pressable style={styles.above} onPress={close} android_ripple={null} testID="picker-outside" accessible={false} tabIndex={-1} />
      <View style={styles.bar}>
        <Tappable onPress={close} pressedOpacity={0.4} testID="picker-cancel" accessibilityRole="button">
          <AppText style={styles.cancel}>Отмена</AppText>
        </Tappable>
        <Tappable onPress={choose} pressedOpacity={0.4} testID="picker-select" accessibilityRole="button">
          <AppText style={styles.select}>Выбрать</AppText>
        </Tappable>
      </View>
      <View style={styles.wheel}>
        <View pointerEvents="none" style={styles.selectionLine} />
        <ScrollView
          ref={wheel}
          testID="picker-wheel"
          contentOffset={{ x: 0, y: initialIndex * pickerRowHeight }}
          contentContainerStyle={styles.wheelContent}
          showsVerticalScrollIndicator={false}
          snapToInterval={pickerRowHeight}
          decelerationRate="fast"
          scrollEventThrottle={16}
          onScroll={onScroll}
          tabIndex={0}
          aria-label={label}
          {...wheelKeys}
        >
          {items.map((item, i) => (
            <Pressable
              key={i}
              style={styles.row}
              onPress={() => onRowTap(i)}
              android_ripple={null}
              focusable={false}
              role="option"
              aria-selected={i === selectedIndex}
              accessibilityState={{ selected: i === selectedIndex }}
              testID={`picker-row-${i}`}
            >
              <AppText numberOfLines={1} style={[styles.item, i === selectedIndex ? null : styles.itemAside]}>
                {item}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The selection band starts at `wheelPadding` (84) and is one row high, so it covers 84 to 116 of
 * the wheel's 200, just where a snapped row comes to rest.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: 'transparent' },
  above: { flex: 1 },
  bar: {
    height: 35,
    backgroundColor: colors.white,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D0D0D0',
  },
  cancel: { fontSize: 16, color: colors.pickerBlue },
  select: { fontSize: 16, fontWeight: '700', color: colors.pickerBlue },
  wheel: { height: wheelHeight, backgroundColor: colors.white },
  wheelContent: { paddingVertical: wheelPadding },
  selectionLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: wheelPadding,
    height: pickerRowHeight,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8C8C8',
  },
  row: { height: pickerRowHeight, alignItems: 'center', justifyContent: 'center' },
  item: { fontSize: 20, color: colors.black },
  itemAside: { opacity: 0.55 },
});

/** Shows the picker as a modal sheet over the whole screen. */
export function showPickerSheet(navigator: PageNavigatorHandle, props: PickerSheetProps): Promise<unknown> {
  return navigator.push(new SheetRoute(<PickerSheet {...props} />, { dismissible: true, label: props.label }));
}
