/*
 * Draws a search bar whose text is owned by the parent: value comes in, and edits go out through
 * onChangeText. The same bar works as an editable field or, when disabled, as one large button.
 * Its right end switches between a clear button and rightIcon depending on whether there is text.
 */
import type { ReactNode, RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { hitSlopFor } from '../../../components/hitSlop';
import { CloseIcon, SearchIcon } from '../../../icons';
import { GrayChateauColor, PrimaryTextColor, WhiteColor } from '../../../theme';

export type SearchInputProps = {
  value: string;
  onChangeText?: (text: string) => void;
  leftIcon?: ReactNode;
  /**
   * Shown only while value is empty; otherwise the clear button takes its place.
   */
  rightIcon?: ReactNode;
  placeholder?: string;
  /** The bar then only serves as a search button: a tap calls `onFocus`. */
  disabled?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * The bar does not empty itself: the parent has to set value to an empty text here.
   */
  onClearPress?: () => void;
  /**
   * Needed for a tap beside the text to focus the field; without it such a tap does nothing in an
   * enabled bar.
   */
  inputRef?: RefObject<TextInput | null>;
};

export function SearchInput({
  value,
  onChangeText,
  leftIcon = <SearchIcon />,
  rightIcon,
  placeholder,
  disabled = false,
  onFocus,
  onBlur,
  onClearPress,
  inputRef,
}: SearchInputProps) {
  const { t } = useTranslation();
  // Serves as placeholder and accessibility label, so the field keeps a name once text hides the
  // placeholder.
  const hint = placeholder ?? t('search.label');
  // When disabled, pointerEvents "none" lets taps on the field fall through to the outer
  // Pressable, which then calls onFocus. That Pressable is not accessible itself, because
  // otherwise it would group its children and hide the input and the clear button from screen
  // readers.
  return (
    <Pressable
      style={styles.bar}
      onPress={disabled ? onFocus : () => inputRef?.current?.focus()}
      accessible={false}
    >
      {leftIcon}
      <View style={styles.field} pointerEvents={disabled ? 'none' : 'auto'}>
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          editable={!disabled}
          placeholder={hint}
          placeholderTextColor={GrayChateauColor}
          accessibilityLabel={hint}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          allowFontScaling={false}
          style={styles.input}
        />
      </View>
      {value.length > 0 ? (
        <Pressable
          role="button"
          accessibilityLabel={t('labels.clearSearch')}
          onPress={onClearPress}
          hitSlop={hitSlopFor(24)}
        >
          <CloseIcon />
        </Pressable>
      ) : (
        rightIcon
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    backgroundColor: WhiteColor,
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderTopWidth: 1,
    borderBottomWidth: 2,
    borderColor: '#DDD',
  },
  field: { flex: 1, marginLeft: 12 },
  input: {
    fontFamily: 'Roboto',
    fontSize: 16,
    color: PrimaryTextColor,
    padding: 0,
    // The browser draws its own focus ring around inputs; the bar is the field here.
    outlineStyle: 'none',
  } as object,
});
