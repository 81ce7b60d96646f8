import {
  useNavigation,
  useNavigationState,
  type NavigationProp,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/types';
import { CloseIcon } from '../../icons';
import { TiberColor, WhiteColor } from '../../theme';
import { hideCartNotice, useCartNotice } from './cartNotice';

type AnyState = NavigationState | PartialState<NavigationState>;

function shownRouteName(state: AnyState | undefined): string | undefined {
  const route = state?.routes[state.index ?? 0];
  if (route?.state) return shownRouteName(route.state as AnyState);
  // A stack opened by name whose state has not been made yet shows the screen it was asked for.
  const asked = (route?.params as { screen?: unknown } | undefined)?.screen;
  return typeof asked === 'string' ? asked : route?.name;
}

// Long enough to read the sentence and reach its button; the cart tab stays the other way in.
export const CART_NOTICE_MS = 6000;

/** The short notice after an add, at the top of the tabs, with the way to the cart. */
export function CartNotice({ top = 0 }: { top?: number }) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const notice = useCartNotice((state) => state.notice);
  // Added on the cart itself (the quick order), or opening it right after: no way there needed.
  const onCart = useNavigationState((state) => shownRouteName(state) === 'Cart');

  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => hideCartNotice(notice.id), CART_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  if (!notice) return null;
  const openCart = () => {
    hideCartNotice(notice.id);
    navigation.navigate('Tabs', { screen: 'CartStack', params: { screen: 'Cart' } });
  };

  return (
    <View style={[styles.place, { top: top + 8 }]} pointerEvents="box-none">
      <View style={styles.card}>
        <Text style={styles.message} numberOfLines={3}>
          {notice.message}
        </Text>
        {onCart ? null : (
          <Pressable role="button" onPress={openCart} style={styles.action}>
            <Text style={styles.actionText}>{t('notice.toCart')}</Text>
          </Pressable>
        )}
        <Pressable
          role="button"
          accessibilityLabel={t('notice.close')}
          onPress={() => hideCartNotice(notice.id)}
          hitSlop={8}
          style={styles.close}
        >
          <CloseIcon width={20} height={20} color={WhiteColor} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 12, right: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TiberColor,
    borderRadius: 8,
    paddingLeft: 16,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  message: {
    flex: 1,
    paddingVertical: 12,
    fontFamily: 'Roboto-Medium',
    fontSize: 14,
    color: WhiteColor,
  },
  action: { paddingVertical: 12, paddingHorizontal: 12 },
  actionText: {
    fontFamily: 'Roboto-Medium',
    fontSize: 14,
    color: WhiteColor,
    textDecorationLine: 'underline',
  },
  close: { padding: 12 },
});
