/*
 * Shows the logged-in customer's card, the account rows and the logout button. The rows are split
 * into groups, and each group has its own press handler: the account rows navigate from here,
 * while the common rows are passed on to the parent. Name and email come from the user store.
 * Logging out goes through `logout`, with the parent's loading state switched on around it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { logout } from '../../api/account';
import type { HomeStackParamList } from '../../app/navigation/types';
import { Button } from '../../components/Button';
import { failureText } from '../../api/failureText';
import { AuthTrashIcon, BagIcon, CartOutlineIcon, ExitIcon, HomeOutlineIcon } from '../../icons';
import { showAlert } from '../../platform/alert';
import { useUserStore } from '../../store';
import { FountainBlueColor } from '../../theme';
import { ActionRowGroup } from './ActionRowGroup';
import type { ActionRowItem } from './ActionRow';
import { UserProfileCard } from './UserProfileCard';
import { WishlistIcon } from './WishlistIcon';

/**
 * Shared by the button's border, label and icon, so the three stay in step.
 */
const LOGOUT_COLOR = '#4BA3A2';

/**
 * The loading state belongs to the parent; this component only switches it. `onActionRowPress`
 * receives ids from `commonRows` alone.
 */
export type AuthUserProps = {
  setLoading: (loading: boolean) => void;
  commonRows: ActionRowItem[];
  onActionRowPress: (id: string) => void;
};

/** The logged-in customer's card and account actions. */
export function AuthUser({ setLoading, commonRows, onActionRowPress }: AuthUserProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  // Name and email may be missing in the store; the card then gets an empty string.
  const firstName = useUserStore((user) => user.firstName);
  const lastName = useUserStore((user) => user.lastName);
  const email = useUserStore((user) => user.email);

  // A group with a single row, so its press handler can ignore the id and navigate directly.
  const orders: ActionRowItem[] = [
    { id: 'ORDERS', title: t('profile.orders'), renderIcon: () => <BagIcon /> },
  ];
  // The address book; a tap on an address there edits it.
  const addresses: ActionRowItem[] = [
    {
      id: 'ADDRESSES',
      title: t('address.myAddresses'),
      renderIcon: () => <HomeOutlineIcon color={FountainBlueColor} />,
    },
  ];
  // The ids here are what `openBuyAgain` tells apart, so the two must be changed together.
  const buyAgain: ActionRowItem[] = [
    { id: 'WISHLIST', title: t('tabs.watchlist'), renderIcon: () => <WishlistIcon /> },
    // The cart tab cannot be chosen while the cart is empty, so the quick order has this way in.
    {
      id: 'QUICK_ORDER',
      title: t('buyAgain.quickOrder.title'),
      renderIcon: () => <CartOutlineIcon color={FountainBlueColor} />,
    },
    { id: 'TEMPLATES', title: t('templates.title'), renderIcon: () => <BagIcon /> },
  ];
  // `QuickOrder` is the fallback and not matched by name: `WISHLIST` and `TEMPLATES` have their
  // own branch, and any other id lands there. A new row in this group needs a branch of its own.
  const openBuyAgain = (id: string) =>
    navigation.navigate(
      id === 'WISHLIST' ? 'Wishlist' : id === 'TEMPLATES' ? 'Templates' : 'QuickOrder',
    );
  const accountDelete: ActionRowItem[] = [
    {
      id: 'ACCOUNT_DELETE',
      title: t('profile.accountDelete'),
      renderIcon: () => <AuthTrashIcon />,
    },
  ];

  // Does not navigate or touch the store itself; it only reports a failure and handles the loading
  // state.
  const onLogout = async () => {
    setLoading(true);
    const result = await logout();
    // A failed logout raises an alert but does not return, so the line that ends the loading state
    // is still reached.
    if (!result.isSuccessful)
      showAlert('Oops something went wrong !', failureText(result.statusCode));
    setLoading(false);
  };

  return (
    <View style={styles.block}>
      <UserProfileCard firstName={firstName ?? ''} lastName={lastName ?? ''} email={email ?? ''} />
      <ActionRowGroup items={orders} onPressItem={() => navigation.navigate('MyOrders')} />
      <ActionRowGroup items={buyAgain} onPressItem={openBuyAgain} />
      <ActionRowGroup
        items={addresses}
        onPressItem={() => navigation.navigate('AddressSelect', { type: 'shipping', manage: true })}
      />
      <ActionRowGroup
        items={accountDelete}
        onPressItem={() => navigation.navigate('ProfileDeactivate')}
      />
      <ActionRowGroup items={commonRows} onPressItem={onActionRowPress} />
      <Button
        title={t('profile.logout')}
        onPress={onLogout}
        renderIcon={() => <ExitIcon color={LOGOUT_COLOR} />}
        style={styles.logout}
        titleStyle={styles.logoutLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 16 },
  logout: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: LOGOUT_COLOR,
    gap: 8,
  },
  logoutLabel: { color: LOGOUT_COLOR, fontSize: 13, fontFamily: 'Roboto-Medium' },
});
