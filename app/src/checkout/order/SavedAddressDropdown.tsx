import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppText, colors, Tappable } from '../../ui';

export interface SavedAddressDropdownProps {
  hint: string;
  entries: string[];
  selectedIndex: number | null;
  onSelect: (index: number | null) => void;
  error?: string;
  /** What the list chooses: the button says it before the choice, the list is named by it. */
  label?: string;
}

const web = Platform.OS === 'web';
// React Native's own roles lack the listbox; the browser knows it.
const listboxRole = { role: 'listbox' } as object;

/** Where the arrows, Home and End move within `count` entries from `at`; null for any other key. */
export function listboxStep(key: string, at: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowDown':
      return Math.min(count - 1, at + 1);
    case 'ArrowUp':
      return Math.max(0, at - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

interface Focusable {
  focus?: () => void;
}

/**
 * A drop-down in a bordered box: the chosen entry on one line; a tap lists them all beneath. From the
 * keyboard the list is a listbox: the arrows (Home, End) move through it, Enter or Space chooses,
 * Escape closes it, and either way the focus goes back to the button.
 */
export function SavedAddressDropdown({
  hint,
  entries,
  selectedIndex,
  onSelect,
  error,
  label = 'Адрес доставки',
}: SavedAddressDropdownProps) {
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const button = useRef<View>(null);
  const options = useRef<(View | null)[]>([]);
  const listId = `saved-address-list-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const chosen = selectedIndex !== null && selectedIndex < entries.length ? entries[selectedIndex] : null;

  // The open list holds the focus on its active entry.
  useEffect(() => {
    if (open && web) (options.current[active] as Focusable | null)?.focus?.();
  }, [open, active]);

  const openAt = (index: number) => {
    setActive(Math.min(Math.max(index, 0), Math.max(entries.length - 1, 0)));
    setOpen(true);
  };
  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus && web) (button.current as Focusable | null)?.focus?.();
  };
  const choose = (index: number) => {
    close(true);
    onSelect(index);
  };

  const buttonKey = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      openAt(selectedIndex ?? (event.key === 'ArrowUp' ? entries.length - 1 : 0));
    } else if (event.key === 'Escape' && open) {
      event.preventDefault();
      close(true);
    }
  };
  const optionKey = (index: number) => (event: KeyboardEvent) => {
    const next = listboxStep(event.key, index, entries.length);
    if (next !== null) {
      event.preventDefault();
      setActive(next);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close(true);
    } else if (event.key === ' ' || event.key === 'Spacebar') {
      event.preventDefault();
      choose(index);
    } else if (event.key === 'Tab') {
      // Leaving the list closes it; the focus moves on from the button.
      setOpen(false);
      (button.current as Focusable | null)?.focus?.();
    }
  };
  // A click or a tap elsewhere closes the list (the focus leaves the drop-down).
  const blurProps = web
    ? ({
        onBlur: (event: { nativeEvent?: { relatedTarget?: unknown }; currentTarget?: unknown }) => {
          const next = event.nativeEvent?.relatedTarget as Node | null | undefined;
          const own = event.currentTarget as Node | null | undefined;
          if (open && (next == null || !(own as HTMLElement | undefined)?.contains?.(next))) setOpen(false);
        },
      } as object)
    : {};
  const popupProps = (web ? { 'aria-haspopup': 'listbox', 'aria-controls': open ? listId : undefined } : {}) as object;

  return (
    <View {...blurProps}>
      <Tappable
        ref={button}
        style={[styles.box, error ? styles.boxError : null]}
        onPress={() => (open ? close(true) : openAt(selectedIndex ?? 0))}
        onKeyDown={buttonKey}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${chosen ?? hint}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        {...popupProps}
        testID="checkout-saved-address"
      >
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.text, chosen === null ? styles.hint : null]}>
          {chosen ?? hint}
        </AppText>
        <Svg width={18} height={18} viewBox="0 0 24 24">
          <Path d={open ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill={colors.navy} />
        </Svg>
      </Tappable>
      {open ? (
        <View style={styles.menu} testID="checkout-saved-address-menu" {...listboxRole} aria-label={label} nativeID={listId}>
          {entries.map((entry, i) => (
            <Tappable
              key={i}
              ref={(el) => {
                options.current[i] = el;
              }}
              style={[styles.entry, i === selectedIndex ? styles.entrySelected : null]}
              pressedOpacity={0.6}
              role="option"
              aria-selected={i === selectedIndex}
              accessibilityState={{ selected: i === selectedIndex }}
              tabIndex={i === active ? 0 : -1}
              onKeyDown={optionKey(i)}
              onPress={() => choose(i)}
              testID={`checkout-saved-address-option-${i}`}
            >
              <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.entryText}>
                {entry}
              </AppText>
            </Tappable>
          ))}
        </View>
      ) : null}
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors.fieldBorder,
    paddingLeft: 20,
    paddingRight: 10,
    backgroundColor: colors.white,
  },
  boxError: { borderColor: colors.errorRed },
  text: { flex: 1, color: colors.navy, fontSize: 14 },
  hint: { color: 'rgba(11, 32, 49, 0.35)' },
  menu: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.fieldBorder,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    backgroundColor: colors.white,
  },
  entry: { minHeight: 42, justifyContent: 'center', paddingHorizontal: 20 },
  entryText: { color: colors.navy, fontSize: 14 },
  entrySelected: { backgroundColor: 'rgba(228, 40, 61, 0.08)' },
  error: { color: colors.errorMessage, fontSize: 12, marginTop: 6, marginLeft: 12 },
});
