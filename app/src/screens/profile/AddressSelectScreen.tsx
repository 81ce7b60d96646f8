/*
 * Shows the customer's addresses and lets them be chosen, edited, deleted or made a default. The
 * list comes from `useAddress`, while the two default ids come from the user store, so marking a
 * default depends on both. Changes run through `makeDefault` and `confirmDelete`, which block a
 * second start or show a busy state while the shop answers and raise an alert when it refuses.
 * Messages of success come from local state for a new default, and from the route's `saved` param
 * for an address saved in the form.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getAccount } from '../../api/account';
import { useAddress, type Address, type AddressType } from '../../api/address';
import type { HomeStackParamList } from '../../app/navigation/types';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { StyledText } from '../../components/StyledText';
import { DeleteModal } from '../../components/form';
import { useUserStore } from '../../store';
import { FountainBlueColor, PrimaryTextColor, WhiteColor } from '../../theme';
import { AddressItem, addressSummary } from './address/AddressItem';
import { DefaultAddressControls } from './address/DefaultAddressControls';
import { showFailure } from './address/showFailure';

/**
 * The customer's address book. From the checkout a tap on an address makes it the default of the
 * route's kind; from the profile (`manage`) a tap edits it and each default has its own control.
 */
export function AddressSelectScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const { params } = useRoute<RouteProp<HomeStackParamList, 'AddressSelect'>>();
  // A route opened without params acts as a choice of the delivery address.
  const type = params?.type ?? 'shipping';
  const manage = params?.manage === true;
  // Text about the last default changed on this screen. It is cleared when the next change starts,
  // so it cannot stand beside a failure.
  const [changed, setChanged] = useState<string>();
  const userData = useUserStore((user) => user.userData);
  const { addressList, refetch, setDefaultAddress, removeAddress } = useAddress();
  // Holds the address awaiting confirmation and also opens the dialog: null means closed.
  const [toDelete, setToDelete] = useState<Address | null>(null);
  const [isDeleting, setIsDeleting] = useState(false);
  const [isChanging, setIsChanging] = useState(false);

  useEffect(() => {
    refetch();
    // Once when the screen is first shown; the cache may hold an older list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both ids lock deletion whatever the route's type is, while only the id matching the type marks
  // the selected card.
  const billingId = userData?.defaultBillingAddressId;
  const shippingId = userData?.defaultShippingAddressId;
  const selectedId = type === 'billing' ? billingId : shippingId;

  // The param stays on the route until it is cleared, so actions that would make the message stale
  // drop it first. The live region around the message stays mounted while the text comes and goes,
  // which lets screen readers announce it.
  const saved = params?.saved;
  const forgetSaved = () => {
    if (saved) navigation.setParams({ saved: undefined });
  };

  // Shared by both modes; `onDone` runs only after the shop accepted, and decides whether to leave
  // or to show a message.
  const makeDefault = async (address: Address, kind: AddressType, onDone: () => void) => {
    // Ignores further taps while a change is under way, so two defaults cannot race. The retry
    // button below calls the function from the render where `isChanging` was still false, so this
    // check lets it through.
    if (isChanging) return;
    forgetSaved();
    setIsChanging(true);
    setChanged(undefined);
    const isChanged = await setDefaultAddress(address.id, kind);
    // Reset before the outcome is looked at, so the controls work again after a refusal too.
    setIsChanging(false);
    if (isChanged) {
      onDone();
      return;
    }
    // The shop kept the old default: stay, so the shopper never sees a change that did not happen.
    showFailure(t('address.errors.defaultFailed'), {
      label: t('address.errors.retry'),
      onPress: () => void makeDefault(address, kind, onDone),
    });
  };

  const choose = (address: Address) => makeDefault(address, type, () => navigation.goBack());

  // Stays on the screen and reports instead. The kind is part of the text key: `shipping` reads
  // `address.defaultChanged.shipping`.
  const makeDefaultHere = (address: Address, kind: AddressType) =>
    makeDefault(address, kind, () =>
      setChanged(t(`address.defaultChanged.${kind}`, { address: addressSummary(address) })),
    );

  const edit = (address: Address) =>
    navigation.navigate('AdressAddEdit', { addressId: address.id });

  // The dialog stays open and busy during the request, then closes on success and failure alike,
  // so the alert does not compete with it. The list is fetched again in both cases and shows what
  // the shop really holds.
  const confirmDelete = async () => {
    if (!toDelete) return;
    setIsDeleting(true);
    const removed = await removeAddress(toDelete.id);
    setIsDeleting(false);
    setToDelete(null);
    refetch();
    if (!removed) showFailure(t('address.errors.deleteFailed'));
  };

  const onPressBack = () => {
    // Started without waiting, so a slow answer does not hold up going back.
    getAccount();
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <Header title={t('address.overview')} onPressBack={onPressBack} />
      {/* An address book is short: a plain scroll view draws it at once. */}
      <ScrollView contentContainerStyle={styles.list}>
        {changed ? (
          <StyledText role="status" style={styles.changed}>
            {changed}
          </StyledText>
        ) : null}
        <View aria-live="polite">
          {saved ? (
            <StyledText style={styles.saved}>
              {t(saved === 'added' ? 'address.added' : 'address.saved')}
            </StyledText>
          ) : null}
        </View>
        {addressList.map((item) => (
          <AddressItem
            key={item.id}
            data={item}
            isSelected={!manage && item.id === selectedId}
            isChoice={!manage}
            isDeleteDisabled={item.id === billingId || item.id === shippingId}
            onPress={() => (manage ? edit(item) : void choose(item))}
            onPressEdit={() => edit(item)}
            onPressDelete={() => {
              // The note about an earlier save would be misleading next to a deletion.
              forgetSaved();
              setToDelete(item);
            }}
          >
            {manage ? (
              <DefaultAddressControls
                address={item}
                defaults={{ shipping: shippingId, billing: billingId }}
                isBusy={isChanging}
                onMakeDefault={(address, kind) => void makeDefaultHere(address, kind)}
              />
            ) : null}
          </AddressItem>
        ))}
        <Button
          title={t('address.addAddress')}
          onPress={() => navigation.navigate('AdressAddEdit', {})}
          style={styles.add}
        />
      </ScrollView>
      <DeleteModal
        visible={toDelete !== null}
        title={t('address.deleteAddressWarning')}
        isBusy={isDeleting}
        onAccept={confirmDelete}
        onReject={() => setToDelete(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WhiteColor },
  list: { padding: 16 },
  saved: {
    fontSize: 14,
    color: PrimaryTextColor,
    backgroundColor: '#E8F5EE',
    padding: 12,
    marginBottom: 12,
  },
  add: { backgroundColor: FountainBlueColor, borderRadius: 0, marginTop: 8 },
  changed: { fontSize: 14, color: PrimaryTextColor, marginBottom: 8 },
});
