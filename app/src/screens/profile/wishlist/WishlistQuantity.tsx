import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { ProductRecord } from '../../../api/catalogue';
import { hitSlopFor } from '../../../components/hitSlop';
import { MinusBigIcon, PlusBigIcon } from '../../../icons';
import { ErrorColor, PrimaryTextColor, WhiteColor } from '../../../theme';
import { useWishlistQuantity } from './useWishlistToCart';

const SLOP = hitSlopFor(32);

/** The quantity a wine of the Merkliste goes into the cart with. */
export function WishlistQuantity({ product }: { product: ProductRecord }) {
  const { t } = useTranslation();
  const { quantity, setQuantity } = useWishlistQuantity(product);
  // What is being typed; otherwise the field shows the quantity kept.
  const [typed, setTyped] = useState<string>();
  const shown = typed ?? String(quantity);
  const step = (next: number) => {
    setTyped(undefined);
    setQuantity(next);
  };

  const change = (text: string) => {
    const digits = text.replace(/\D/g, '');
    setTyped(digits);
    // An empty or zero field is not kept: the box size applies again once the field is left.
    if (Number(digits) > 0) setQuantity(Number(digits));
  };

  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        accessibilityLabel={t('cart.decrease')}
        onPress={() => step(Math.max(1, quantity - 1))}
        hitSlop={SLOP}
        style={styles.step}
      >
        <MinusBigIcon />
      </Pressable>
      <TextInput
        value={shown}
        onChangeText={change}
        onBlur={() => setTyped(undefined)}
        inputMode="numeric"
        accessibilityLabel={t('buyAgain.reorder.quantity', { title: product.title })}
        style={[styles.quantity, Number(shown) > 0 ? null : styles.error]}
      />
      <Pressable
        role="button"
        accessibilityLabel={t('cart.increase')}
        onPress={() => step(quantity + 1)}
        hitSlop={SLOP}
        style={styles.step}
      >
        <PlusBigIcon />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: WhiteColor,
  },
  step: { padding: 4 },
  quantity: {
    width: 56,
    borderWidth: 1,
    borderColor: '#DDD9C6',
    paddingVertical: 4,
    textAlign: 'center',
    fontSize: 14,
    color: PrimaryTextColor,
  },
  error: { borderColor: ErrorColor },
});
