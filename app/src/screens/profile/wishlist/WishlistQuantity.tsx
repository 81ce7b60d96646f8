import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ProductRecord } from '../../../api/catalogue';
import { QuantityStepper } from '../../../components/QuantityStepper';
import { WhiteColor } from '../../../theme';
import { useWishlistQuantity } from './useWishlistToCart';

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

  const change = (digits: string) => {
    setTyped(digits);
    // An empty or zero field is not kept: the box size applies again once the field is left.
    if (Number(digits) > 0) setQuantity(Number(digits));
  };

  return (
    <View style={styles.row}>
      <QuantityStepper
        // The card above has its own quantity for a single add: the labels tell the two apart.
        title={t('watchlist.quantityOf', { title: product.title ?? '' })}
        text={shown}
        onChangeText={change}
        onBlur={() => setTyped(undefined)}
        onDecrease={() => step(Math.max(1, quantity - 1))}
        onIncrease={() => step(quantity + 1)}
        canDecrease={quantity > 1}
        invalid={!(Number(shown) > 0)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: WhiteColor,
  },
});
