// The top bar's search field: white text on the bar, the hint "Поиск", a magnifier before the text.
// It takes the input focus 300 ms after it appears.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppTextInput, colors } from '../../ui';
import { MagnifierIcon } from './MagnifierIcon';

export const SEARCH_FOCUS_DELAY_MS = 300;

export interface SearchFieldProps {
  initialText: string;
  onChanged?: (text: string) => void;
}

export function SearchField({ initialText, onChanged }: SearchFieldProps) {
  const [text, setText] = useState(initialText);
  // The callback of the moment the field was created.
  const [changed] = useState(() => onChanged);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.field}>
      <View style={styles.icon} pointerEvents="none">
        <MagnifierIcon size={22} color={colors.searchHint} opacity={0.8} />
      </View>
      <AppTextInput
        ref={input}
        testID="top-bar-search"
        accessibilityLabel="Поиск"
        style={styles.input}
        value={text}
        onChangeText={(next) => {
          setText(next);
          changed?.(next);
        }}
        placeholder="Поиск"
        placeholderTextColor={colors.searchHint}
        returnKeyType="done"
        autoCapitalize="sentences"
        numberOfLines={1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.searchHint,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  icon: { paddingLeft: 10 },
  // The web takes outlineStyle 'none', which React Native's style types do not list; tsc needs the cast.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
  input: { flex: 1, height: 40, color: colors.white, fontSize: 16, padding: 10, outlineStyle: 'none' } as object,
});
