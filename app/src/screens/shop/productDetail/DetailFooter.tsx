import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../../components/Button';
import { hitSlopFor } from '../../../components/hitSlop';
import { parseQuantity } from '../../../components/product';
import { CircularFilledMinusIcon, CircularFilledPlusIcon } from '../../../icons';
import {
  FountainBlueColor,
  GrayChateauColor,
  PrimaryTextColor,
  SCREEN_WIDTH,
  WhiteColor,
} from '../../../theme';

export type DetailFooterProps = {
  quantity: number;
  onChangeQuantity: (quantity: number) => void;
  onAdd: () => void;
  disabled: boolean;
  isAdding?: boolean;
};

export function DetailFooter({
  quantity,
  onChangeQuantity,
  onAdd,
  disabled,
  isAdding = false,
}: DetailFooterProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Below 1 there is nothing to take away.
  const atMinimum = quantity <= 1;
  return (
    <View style={[styles.footer, { paddingBottom: 18 + insets.bottom }]}>
      <View style={styles.stepper}>
        <Pressable
          role="button"
          accessibilityLabel={t('labels.less')}
          disabled={atMinimum}
          onPress={() => onChangeQuantity(quantity - 1)}
          hitSlop={hitSlopFor(24)}
          style={atMinimum ? styles.dimmed : null}
        >
          <CircularFilledMinusIcon />
        </Pressable>
        <TextInput
          value={String(quantity)}
          onChangeText={(typed) => onChangeQuantity(parseQuantity(typed))}
          keyboardType="number-pad"
          inputMode="numeric"
          accessibilityLabel={t('labels.quantity')}
          allowFontScaling={false}
          style={styles.quantity}
        />
        <Pressable
          role="button"
          accessibilityLabel={t('labels.more')}
          onPress={() => onChangeQuantity(quantity + 1)}
          hitSlop={hitSlopFor(24)}
        >
          <CircularFilledPlusIcon />
        </Pressable>
      </View>
      <Button
        title={t('productDetail.addToCart')}
        onPress={onAdd}
        disabled={disabled}
        isLoading={isAdding}
        style={[styles.add, disabled ? styles.dimmed : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 18,
    paddingHorizontal: 16,
    backgroundColor: WhiteColor,
    borderTopWidth: 1,
    borderTopColor: GrayChateauColor,
  },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  quantity: {
    width: 48,
    height: 36,
    textAlign: 'center',
    fontFamily: 'Roboto-Medium',
    fontSize: 16,
    color: PrimaryTextColor,
    borderWidth: 1,
    borderColor: '#DDD9C6',
    padding: 0,
  },
  add: { width: SCREEN_WIDTH * 0.4, maxWidth: '50%', backgroundColor: FountainBlueColor },
  dimmed: { opacity: 0.4 },
});
