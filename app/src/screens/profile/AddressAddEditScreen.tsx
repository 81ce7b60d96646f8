/*
 * Shows the address form and saves it as a new address or as a change to an existing one,
 * depending on whether the route carries an `addressId`. An edit first loads the address into the
 * form, while a new one only gets a default country once the country list is there. Submitting
 * validates against `addressSchema`, then `save` writes the record, marks the cached address list
 * as stale, leaves a message for the address book and goes back. A load or save that answers
 * `null` keeps the screen open and offers a retry.
 */
import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import {
  addAddress,
  addressKeys,
  getAddress,
  patchAddress,
  useAddressForm,
} from '../../api/address';
import type { CartStackParamList } from '../../app/navigation/types';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import {
  CountryPicker,
  Input,
  postcodeInputMode,
  SalutationPicker,
  type InputProps,
  useYupValidationResolver,
} from '../../components/form';
import { useUserStore } from '../../store';
import { FountainBlueColor, ScreenBackgroundColor } from '../../theme';
import { addressSchema } from '../../validation/schemas';
import {
  defaultCountryId,
  formValuesOf,
  writeRecordOf,
  type AddressFormValues,
} from './address/addressFormValues';
import { showFailure } from './address/showFailure';

/**
 * The fields drawn by `textField`. Salutation and country are missing here because they have
 * pickers of their own.
 */
type TextField =
  | 'firstName'
  | 'lastName'
  | 'company'
  | 'department'
  | 'street'
  | 'zipcode'
  | 'city';

/**
 * `department` has no entry, so its input gets no autofill hint.
 */
const AUTOCOMPLETE: Partial<Record<TextField, InputProps['autoComplete']>> = {
  firstName: 'given-name',
  lastName: 'family-name',
  company: 'organization',
  street: 'street-address',
  zipcode: 'postal-code',
  city: 'address-level2',
};

/** Adds an address to the customer's address book, or edits one (route parameter `addressId`). */
export function AddressAddEditScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const queryClient = useQueryClient();
  const { params } = useRoute<RouteProp<CartStackParamList, 'AdressAddEdit'>>();
  const addressId = params?.addressId;
  const isEdit = Boolean(addressId);
  const customerId = useUserStore((user) => user.userData?.id);
  const { salutations, countries } = useAddressForm();
  const [isSaving, setIsSaving] = useState(false);

  const resolver = useYupValidationResolver<AddressFormValues>(addressSchema);
  const { control, handleSubmit, setValue, reset, formState } = useForm<AddressFormValues>({
    resolver,
  });
  const { errors } = formState;

  // Undefined until the form data has loaded, so each use below has to cope with a missing list.
  const countryList = countries?.elements;
  // Runs again when the country list arrives, as there is no default to pick before that. An edit
  // is skipped, since the default could overwrite the country of the loaded address.
  useEffect(() => {
    if (isEdit) return;
    const id = defaultCountryId(countryList);
    if (id) setValue('countryId', id);
  }, [countryList, isEdit, setValue]);

  useEffect(() => {
    if (!addressId) return;
    // Declared as a named function so that the retry button can call it again with the same id.
    async function loadAddress(id: string) {
      const answer = await getAddress(id);
      // `null` means the request failed; an answer without elements means there is no such
      // address. Only the first case offers a retry.
      if (answer === null) {
        showFailure(t('address.errors.loadFailed'), {
          label: t('address.errors.retry'),
          onPress: () => loadAddress(id),
        });
        return;
      }
      // An address that no longer exists leaves the form empty.
      const address = answer.elements?.[0];
      if (address) reset(formValuesOf(address));
    }
    loadAddress(addressId);
  }, [addressId, reset, t]);

  const save = async (values: AddressFormValues) => {
    // Checked before `isSaving` is set, so this early return leaves no spinner behind. An edit is
    // let through, as it addresses its record by `addressId`.
    if (!isEdit && !customerId) {
      showFailure(t('address.errors.noCustomer'));
      return;
    }
    setIsSaving(true);
    try {
      // Only a new address passes the current date to `writeRecordOf`.
      const saved = addressId
        ? await patchAddress(addressId, writeRecordOf(values, customerId ?? ''))
        : await addAddress(writeRecordOf(values, customerId ?? '', new Date()));
      if (saved === null) {
        // Going back would show the old address as if the change had worked.
        showFailure(t('address.errors.saveFailed'), {
          label: t('address.errors.retry'),
          // Sends the submitted `values` again without going through `handleSubmit`, so they are
          // not validated a second time.
          onPress: () => save(values),
        });
        return;
      }
      // Done only after a successful write, so that an address list on screen refetches. It is not
      // awaited, and going back does not wait for the new list.
      queryClient.invalidateQueries({ queryKey: addressKeys.addressList() });
      // The address book below says that it worked, since the form itself is gone then.
      const { routes, index } = navigation.getState() ?? { routes: [], index: 0 };
      // With `index` 2 this is `routes[1]`. With `index` 0 it is undefined, which the `?.` below
      // covers.
      const below = routes[index - 1];
      if (below?.name === 'AddressSelect') {
        // Without `source` the parameters would go to this screen's own route. The key directs
        // them to the address book underneath, which has to be looked up while this screen is
        // still on the stack.
        navigation.dispatch({
          ...CommonActions.setParams({ saved: isEdit ? 'changed' : 'added' }),
          source: below.key,
        });
      }
      navigation.goBack();
    } catch (error) {
      console.log('address save error', error instanceof Error ? error.message : error);
    } finally {
      // Also runs after the `return` for a failed save, so the button can be pressed again.
      setIsSaving(false);
    }
  };

  // The pickers are not wrapped in a `Controller`, so these two watches are what renders them
  // again after `setValue`.
  const salutationId = useWatch({ control, name: 'salutationId' });
  const countryId = useWatch({ control, name: 'countryId' });

  // The postcode keyboard follows the chosen country. Until both the list and a choice exist,
  // `undefined` is passed.
  const postcodeMode = postcodeInputMode(
    countryList?.find((country) => country.id === countryId)?.iso,
  );

  // A plain function returning an element, not a component: a component defined in here would be a
  // new type on each render, and its input would be remounted and lose focus while typing. `value
  // ?? ''` keeps the input controlled, since the form starts without default values.
  const textField = (name: TextField, label: string, placeholder: string) => (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur } }) => (
        <Input
          label={label}
          placeholder={placeholder}
          value={value ?? ''}
          onChangeText={onChange}
          onBlur={onBlur}
          autoComplete={AUTOCOMPLETE[name]}
          inputMode={name === 'zipcode' ? postcodeMode : undefined}
          error={errors[name]?.message}
        />
      )}
    />
  );

  // `handleSubmit` calls `save` only with values that passed the schema. `setValue` does not
  // validate by itself, so after the first submit the country picker asks for it, and its error
  // disappears as soon as a valid country is chosen.
  return (
    <View style={styles.screen}>
      <Header
        title={isEdit ? t('address.addressEdit') : t('address.addAddress')}
        onPressBack={() => navigation.goBack()}
      />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <SalutationPicker
            salutations={salutations?.elements}
            value={salutationId}
            onChange={(id) => setValue('salutationId', id)}
          />
          {textField('firstName', `${t('checkout.firstname')} *`, t('checkout.firstnameInput'))}
          {textField('lastName', `${t('checkout.lastname')} *`, t('checkout.lastnameInput'))}
          {textField('company', t('checkout.company'), t('checkout.company'))}
          {textField('department', t('checkout.department'), t('checkout.department'))}
          {textField(
            'street',
            `${t('checkout.streetAndNumber')} *`,
            t('checkout.streetAndNumberInput'),
          )}
          <View style={styles.row}>
            <View style={styles.half}>
              {textField('zipcode', `${t('checkout.zipcode')} *`, t('checkout.zipcodeInput'))}
            </View>
            <View style={styles.half}>
              {textField('city', `${t('checkout.city')} *`, t('checkout.cityInput'))}
            </View>
          </View>
          <CountryPicker
            countries={countryList}
            value={countryId}
            error={errors.countryId?.message}
            onChange={(id) => setValue('countryId', id, { shouldValidate: formState.isSubmitted })}
          />
          <Button
            title={isEdit ? t('address.save') : t('address.add')}
            onPress={handleSubmit(save)}
            isLoading={isSaving}
            style={styles.submit}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Both `half` columns have `flex: 1`, so postcode and city share the row's width equally after the
 * gap of 8.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ScreenBackgroundColor },
  form: { padding: 16, paddingBottom: 48 },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  submit: { backgroundColor: FountainBlueColor, borderRadius: 0, marginTop: 8 },
});
