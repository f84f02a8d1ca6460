import { useEffect, useId, useReducer, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type KeyboardTypeOptions, type TextInput, type TextInputProps } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { AppText, AppTextInput } from './AppText';
import { useFormField } from './Form';
import { PhoneMaskController } from './PhoneMaskController';
import { Tappable } from './Tappable';
import { TextController, type TextSelection } from './TextController';
import { colors } from './theme';
import { useSpoken } from './useSpoken';

export interface LabeledTextFieldProps {
  title?: string;
  hint?: string;
  maxLines?: number;
  isPhone?: boolean;
  enabled?: boolean;
  initialText?: string;
  validator?: (text: string | undefined) => string | undefined | null;
  onSaved?: (text: string | undefined) => void;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  controller?: TextController;
  autoFlag?: boolean;
  onSuffixTap?: () => void;
  /**
   * Off for a field drawn inside a button that opens a chooser: the button takes the focus and
   * says the field's caption and choice, the input itself is skipped.
   */
  focusable?: boolean;
  /**
   * Drawn as a field whose value cannot be changed (greyed fill and text, announced as
   * unavailable); for a disabled field that is not the face of a chooser.
   */
  shownDisabled?: boolean;
  /** The field must be filled; by default, when its caption carries the "*" of a required field. */
  required?: boolean;
  /** The most characters the field takes; the field says so once the text reaches it. */
  maxLength?: number;
  testID?: string;
}

/** What a field with a length limit says at the limit, and when a longer text is submitted. */
export function lengthLimitText(maxLength: number): string {
  return `Не более ${maxLength} символов`;
}

function ownController(isPhone: boolean, initialText: string | undefined): TextController {
  return isPhone ? new PhoneMaskController(initialText) : new TextController(initialText ?? '');
}

/**
 * Keyboard settings of the input. Hidden text never gets correction, suggestions or spell-check
 * (the keyboard would learn the password) and asks for the platform's password autofill.
 */
export function keyboardSettings(obscureText: boolean, autoFlag: boolean): Partial<TextInputProps> {
  if (obscureText) {
    return {
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
      // The web's token for a password; Android reads it as its password hint.
      autoComplete: 'current-password',
      textContentType: 'password',
      importantForAutofill: 'yes',
    };
  }
  return { secureTextEntry: false, autoCorrect: autoFlag, spellCheck: autoFlag };
}

/** The one text input of the forms: an optional caption above a filled, outlined field. */
export function LabeledTextField(props: LabeledTextFieldProps) {
  const {
    isPhone = false,
    enabled = true,
    initialText,
    validator,
    onSaved,
    keyboardType,
    obscureText = false,
    controller,
    autoFlag = false,
    onSuffixTap,
    focusable = true,
    shownDisabled = false,
    maxLength,
    testID,
  } = props;
  // Caption, hint and line count are taken once, when the field is first built.
  const [fixed] = useState(() => ({
    title: props.title,
    hint: props.hint,
    maxLines: props.maxLines ?? 1,
    required: props.required ?? (props.title ?? '').includes('*'),
  }));
  const [own, setOwn] = useState<TextController | null>(() => (controller ? null : ownController(isPhone, initialText)));
  const previousInitial = useRef(initialText);
  if (previousInitial.current !== initialText) {
    previousInitial.current = initialText;
    if (!controller) {
      // Another initial text replaces what was typed.
      own?.dispose();
      const next = ownController(isPhone, initialText);
      setOwn(next);
    }
  }
  const active = controller ?? own ?? ownController(isPhone, initialText);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // A cursor move asked by the controller, with the text it was asked for.
  const [cursorMove, setCursorMove] = useState<{ selection: TextSelection; text: string } | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const input = useRef<TextInput>(null);
  const errorId = `field-error-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  useEffect(() => {
    let lastText = active.text;
    let lastSelection = active.selection;
    return active.addListener(() => {
      if (active.text !== lastText) {
        lastText = active.text;
        rerender();
      } else if (active.selection !== lastSelection) {
        // A cursor move asked by the controller.
        setCursorMove({ selection: active.selection, text: active.text });
      }
      lastSelection = active.selection;
    });
  }, [active]);

  useEffect(() => () => own?.dispose(), [own]);

  useFormField({
    validate: () => {
      const tooLong = maxLength !== undefined && active.text.length > maxLength;
      const message = validator?.(active.text) ?? (tooLong ? lengthLimitText(maxLength) : undefined);
      setError(message);
      return message === undefined;
    },
    save: () => onSaved?.(active.text),
    // A field inside a chooser's button: in the browser the button takes the focus in its place; a
    // phone would open the keyboard on it, so there it takes none.
    focusTarget: () => (focusable || Platform.OS === 'web' ? input.current : null),
  });

  // The move reaches the input only while the text is still the one it was asked for: keys pressed
  // before this redraw have moved the cursor since, and an old place would put the next key before
  // the ones typed meanwhile.
  const selection = cursorMove !== undefined && cursorMove.text === active.text ? cursorMove.selection : undefined;
  const multiline = fixed.maxLines > 1;
  // The browser ties the message to the input (phones read it as the input's hint).
  const errorLink = (Platform.OS === 'web' && error !== undefined ? { 'aria-describedby': errorId } : {}) as object;
  const skipped = focusable
    ? {}
    : { tabIndex: -1 as const, focusable: false, 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' as const };
  const atLimit = maxLength !== undefined && active.text.length >= maxLength;
  useSpoken(error ?? (atLimit ? lengthLimitText(maxLength) : undefined));
  return (
    <View style={styles.column}>
      {fixed.title !== undefined && fixed.title !== '' ? <AppText style={styles.title}>{fixed.title}</AppText> : null}
      <View style={[styles.box, shownDisabled ? styles.boxDisabled : null, error !== undefined ? styles.boxError : null]}>
        <AppTextInput
          ref={input}
          testID={testID ?? 'labeled-text-field'}
          style={[styles.input, shownDisabled ? styles.inputDisabled : null, multiline ? { minHeight: 20 * fixed.maxLines + 25 } : null]}
          value={active.text}
          selection={selection}
          onSelectionChange={(e) => {
            active.selection = e.nativeEvent.selection;
            if (cursorMove) setCursorMove(undefined);
          }}
          onChangeText={(text) => active.setValue(text)}
          placeholder={fixed.hint}
          placeholderTextColor="rgba(11, 32, 49, 0.35)"
          editable={enabled}
          keyboardType={keyboardType}
          multiline={multiline}
          numberOfLines={multiline ? fixed.maxLines : undefined}
          autoFocus={false}
          accessibilityLabel={fixed.title || fixed.hint}
          accessibilityHint={error}
          aria-invalid={error !== undefined}
          aria-disabled={shownDisabled || undefined}
          aria-required={fixed.required}
          {...errorLink}
          {...skipped}
          maxLength={maxLength}
          {...keyboardSettings(obscureText, autoFlag)}
        />
        {onSuffixTap ? (
          <Tappable
            onPress={onSuffixTap}
            style={styles.suffix}
            testID="field-suffix"
            accessibilityRole="button"
            accessibilityLabel={`${fixed.title || fixed.hint || ''}, выбрать`.replace(/^, /, '')}
            pressedOpacity={0.4}
          >
            <Svg width={18} height={18} viewBox="0 0 24 24">
              <Path d="M7 10l5 5 5-5z" fill={colors.navy} />
            </Svg>
          </Tappable>
        ) : null}
      </View>
      {error !== undefined ? (
        <AppText style={styles.error} testID="field-error" nativeID={errorId} accessibilityLiveRegion="polite">
          {error}
        </AppText>
      ) : atLimit ? (
        <AppText style={styles.limit} testID="field-limit" accessibilityLiveRegion="polite">
          {lengthLimitText(maxLength)}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', alignSelf: 'stretch', marginBottom: 5 },
  title: { color: colors.navy, fontSize: 14, fontWeight: '700', marginVertical: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: colors.fieldBorder,
  },
  boxError: { borderColor: colors.errorRed },
  boxDisabled: { backgroundColor: colors.disabledFieldFill },
  input: {
    flex: 1,
    // In a narrow field (half a row) the input shrinks with its box instead of overflowing it.
    minWidth: 0,
    color: colors.navy,
    fontSize: 14,
    paddingLeft: 20,
    paddingTop: 15,
    paddingRight: 10,
    paddingBottom: 10,
    minHeight: 46,
  },
  inputDisabled: { color: colors.disabledFieldText },
  suffix: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  error: { color: colors.errorMessage, fontSize: 12, marginTop: 6, marginLeft: 12 },
  limit: { color: colors.cardText, fontSize: 12, marginTop: 6, marginLeft: 12 },
});
