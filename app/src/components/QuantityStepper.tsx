import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  CircularFilledMinusIcon,
  CircularFilledPlusIcon,
  MinusBigIcon,
  PlusBigIcon,
} from '../icons';
import { ErrorColor, PrimaryTextColor, WhiteColor } from '../theme';
import { hitSlopFor } from './hitSlop';

export type QuantityStepperProps = {
  /** The product's name: every control names it, so that a list of cards reads apart. */
  title: string;
  /** What the field shows. */
  text: string;
  /** Called with the typed text reduced to its digits. */
  onChangeText: (digits: string) => void;
  onBlur?: () => void;
  onDecrease: () => void;
  onIncrease: () => void;
  canDecrease?: boolean;
  invalid?: boolean;
  /** "square" beside cards and rows, "round" in the product page's footer. */
  look?: 'square' | 'round';
  style?: StyleProp<ViewStyle>;
};

// The 32 pt square buttons touch the field, so they reach outwards only, never into it.
const SQUARE_SLOP = hitSlopFor(32);
const SLOPS: Record<'square' | 'round', { minus: Insets; plus: Insets }> = {
  square: { minus: { ...SQUARE_SLOP, right: 0 }, plus: { ...SQUARE_SLOP, left: 0 } },
  round: { minus: hitSlopFor(24), plus: hitSlopFor(24) },
};

/** Minus, the quantity field and plus, as every card, row and the product page show them. */
export function QuantityStepper({
  title,
  text,
  onChangeText,
  onBlur,
  onDecrease,
  onIncrease,
  canDecrease = true,
  invalid = false,
  look = 'square',
  style,
}: QuantityStepperProps) {
  const { t } = useTranslation();
  const round = look === 'round';
  const slop = SLOPS[look];
  return (
    <View style={[styles.stepper, style]}>
      <Pressable
        role="button"
        accessibilityLabel={t('stepper.decrease', { title })}
        disabled={!canDecrease}
        aria-disabled={!canDecrease}
        onPress={onDecrease}
        hitSlop={slop.minus}
        style={canDecrease ? null : styles.dimmed}
      >
        {round ? <CircularFilledMinusIcon /> : <MinusBigIcon />}
      </Pressable>
      <TextInput
        value={text}
        onChangeText={(typed) => onChangeText(typed.replace(/\D/g, ''))}
        onBlur={onBlur}
        keyboardType="number-pad"
        inputMode="numeric"
        accessibilityLabel={t('stepper.quantity', { title })}
        aria-invalid={invalid}
        allowFontScaling={false}
        style={[styles.quantity, round && styles.roundQuantity, invalid && styles.invalid]}
      />
      <Pressable
        role="button"
        accessibilityLabel={t('stepper.increase', { title })}
        onPress={onIncrease}
        hitSlop={slop.plus}
      >
        {round ? <CircularFilledPlusIcon /> : <PlusBigIcon />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center' },
  quantity: {
    width: 42,
    height: 32,
    textAlign: 'center',
    fontFamily: 'Roboto-Medium',
    fontSize: 16,
    color: PrimaryTextColor,
    backgroundColor: WhiteColor,
    borderWidth: 1,
    borderColor: '#DDD9C6',
    padding: 0,
  },
  roundQuantity: { width: 48, height: 36 },
  invalid: { borderColor: ErrorColor },
  dimmed: { opacity: 0.4 },
});
