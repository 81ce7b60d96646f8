/*
 * Collects a guest's personal data, billing address and optional delivery address, and hands the
 * values to onSubmit once validation has passed. react-hook-form owns the values: text fields and
 * the checkbox are bound through Controller, while the salutation and country pickers read watched
 * values and write with setValue. The chosen countries feed back into the form, since their ISO
 * codes decide the input mode of the postcode fields. Small render helpers build the repeated
 * parts for both addresses, and the delivery part appears only while its checkbox is ticked.
 */
import { useEffect } from 'react';
import { Controller, useForm, useWatch, type FieldPath } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useRemoteConfig } from '../../../config/remoteConfig';
import { Button } from '../../../components/Button';
import { StyledText } from '../../../components/StyledText';
import {
  BigCheckbox,
  CountryPicker,
  Input,
  postcodeInputMode,
  SalutationPicker,
  useYupValidationResolver,
  type InputProps,
} from '../../../components/form';
import { ErrorColor, FountainBlueColor, PrimaryTextColor, TiberColor } from '../../../theme';
import { validationSchema } from '../../../validation/schemas';
import { openInBrowser } from '../../profile/openInBrowser';
import { useCheckoutGuest } from './useCheckoutGuest';
import { guestDefaultCountryId, INITIAL_GUEST_VALUES, type GuestFormValues } from './guestValues';

/**
 * Tells the picker helpers which of the two addresses they work on; anything other than
 * billingAddress is treated as the delivery address.
 */
type Target = 'billingAddress' | 'shippingAddress';

// Autofill offers the guest's own data for the personal and billing fields; the other delivery
// address is someone else's, so its fields get no token.
const AUTOCOMPLETE: Partial<Record<string, InputProps['autoComplete']>> = {
  firstName: 'given-name',
  lastName: 'family-name',
  email: 'email',
  billingAddressStreet: 'street-address',
  billingAddressZipcode: 'postal-code',
  billingAddressCity: 'address-level2',
};

export type GuestFormProps = {
  /**
   * Puts the submit button into its loading state; the fields themselves do not depend on it.
   */
  isBusy: boolean;
  /**
   * Reached through handleSubmit, so it runs only when the resolver reports no errors. Values the
   * guest never entered can still be undefined here, which registrationRecordOf turns into empty
   * strings.
   */
  onSubmit: (values: GuestFormValues) => void;
};

/** Personal data and addresses of a guest who orders without an account. */
export function GuestForm({ isBusy, onSubmit }: GuestFormProps) {
  const { t } = useTranslation();
  const privacyUrl = useRemoteConfig((config) => config.PRIVACY_URL);
  const agbUrl = useRemoteConfig((config) => config.AGB_URL);
  const resolver = useYupValidationResolver<GuestFormValues>(validationSchema);
  // The defaults hold just the checkbox flag, so the other fields start as undefined. The
  // countries are filled in by the effect below once their list is there.
  const { control, handleSubmit, setValue, formState } = useForm<GuestFormValues>({
    resolver,
    defaultValues: INITIAL_GUEST_VALUES,
  });
  // Reading these during render is what subscribes the component to them, because formState is a
  // proxy. isSubmitted turns true after the first submit attempt, even one that failed validation.
  const { errors, isSubmitted } = formState;

  // useWatch returns the values in the order of the name array, so both lists must be changed
  // together. Watching re-renders the form on a change, which the pickers, the postcode modes and
  // the optional delivery section rely on.
  const [
    billingCountryId,
    shippingCountryId,
    salutationId,
    shippingSalutationId,
    enableShippingAdress,
  ] = useWatch({
    control,
    name: [
      'billingAddressCountryId',
      'shippingAddressCountryId',
      'salutationId',
      'shippingAddressSalutationId',
      'enableShippingAdress',
    ],
  });
  const { salutations, countries } = useCheckoutGuest(billingCountryId);
  const countryList = countries?.elements;

  // The list may still be loading at the first render, so the default country cannot be part of
  // defaultValues. Depending on the list and not on the chosen ids keeps a country picked by the
  // guest from being set back on the next render.
  useEffect(() => {
    const id = guestDefaultCountryId(countryList);
    // Without a default the country fields keep what they have, and the guest has to pick.
    if (!id) return;
    // Both addresses get the default even while the delivery part is hidden, so its picker is
    // already filled when the guest opens it. No validation is requested, so no error shows up
    // before the first submit.
    setValue('billingAddressCountryId', id);
    setValue('shippingAddressCountryId', id);
  }, [countryList, setValue]);

  // Gives undefined while the list is loading or when no country has the id, so postcodeInputMode
  // has to cope with a missing ISO code.
  const isoOf = (id: string | undefined) => countryList?.find((country) => country.id === id)?.iso;
  // Keyed by field name so that the shared field helper can look up whatever name it is given;
  // names without an entry yield undefined and leave the input mode unset.
  const postcodeModes: Partial<Record<string, 'numeric' | undefined>> = {
    billingAddressZipcode: postcodeInputMode(isoOf(billingCountryId)),
    shippingAddressZipcode: postcodeInputMode(isoOf(shippingCountryId)),
  };

  // The shopper reads a German sentence, not the validation facility's text with the field's name.
  const messageOf = (name: FieldPath<GuestFormValues>) => {
    // The validation error's type selects the sentence. An address such as "anna@" that fails the
    // email rule gets the invalid e-mail text, while an error of another type, for example an
    // empty city, gets the required text.
    const error = errors[name];
    if (!error) return undefined;
    return t(error.type === 'email' ? 'checkout.errors.invalidEmail' : 'checkout.errors.required');
  };

  // A plain function that returns elements, not a component: a component defined in here would be
  // a new type on each render, and React would remount the input and lose focus while typing. An
  // undefined value is shown as an empty string so that the input stays controlled. The raw error
  // message goes to Input as its error, and the readable sentence from messageOf is rendered
  // below.
  const field = (name: FieldPath<GuestFormValues>, label: string, placeholder: string) => (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur } }) => (
        <View style={styles.field}>
          <Input
            label={`${label} *`}
            placeholder={placeholder}
            value={typeof value === 'string' ? value : ''}
            onChangeText={onChange}
            onBlur={onBlur}
            inputMode={name === 'email' ? 'email' : postcodeModes[name]}
            autoComplete={AUTOCOMPLETE[name]}
            autoCapitalize={name === 'email' ? 'none' : undefined}
            error={errors[name]?.message}
          />
          {messageOf(name) ? (
            <StyledText style={styles.message}>{messageOf(name)}</StyledText>
          ) : null}
        </View>
      )}
    />
  );

  // Bound by hand instead of through Controller: the value comes from useWatch and the choice goes
  // back with setValue. It requests no validation and shows no message.
  const salutationSelect = (targetOf: Target) => (
    <SalutationPicker
      salutations={salutations?.elements}
      value={targetOf === 'billingAddress' ? salutationId : shippingSalutationId}
      onChange={(id) =>
        setValue(targetOf === 'billingAddress' ? 'salutationId' : 'shippingAddressSalutationId', id)
      }
    />
  );

  const countrySelect = (targetOf: Target) => {
    // One name serves the error lookup, the message and setValue, so the error shown belongs to
    // the picker that was changed.
    const name =
      targetOf === 'billingAddress' ? 'billingAddressCountryId' : 'shippingAddressCountryId';
    // setValue does not validate on its own. Before the first submit a choice therefore triggers
    // no check; after it, the field is checked again, so an error left by the failed attempt
    // disappears once a valid country is picked.
    return (
      <View style={styles.field}>
        <CountryPicker
          countries={countryList}
          value={targetOf === 'billingAddress' ? billingCountryId : shippingCountryId}
          error={errors[name]?.message}
          onChange={(id) => setValue(name, id, { shouldValidate: isSubmitted })}
        />
        {messageOf(name) ? <StyledText style={styles.message}>{messageOf(name)}</StyledText> : null}
      </View>
    );
  };

  const sectionTitle = (text: string) => (
    <StyledText
      font="PlayfairDisplay-SemiBold"
      role="heading"
      aria-level={2}
      style={styles.section}
    >
      {text}
    </StyledText>
  );

  // The checkbox and its text both toggle the same value, which enlarges the touch area. Hiding
  // the delivery part unmounts its fields but does not clear them, since react-hook-form keeps
  // values by default: a street typed there is back when the box is ticked again, and
  // registrationRecordOf leaves it out while the box is unticked.
  return (
    <View>
      {sectionTitle(t('checkout.personalInfo'))}
      {salutationSelect('billingAddress')}
      {field('firstName', t('checkout.firstname'), t('checkout.firstnameInput'))}
      {field('lastName', t('checkout.lastname'), t('checkout.lastnameInput'))}
      {field('email', t('checkout.email'), t('checkout.emailInput'))}

      {sectionTitle(t('checkout.yourAddress'))}
      {field(
        'billingAddressStreet',
        t('checkout.streetAndNumber'),
        t('checkout.streetAndNumberInput'),
      )}
      <View style={styles.row}>
        <View style={styles.half}>
          {field('billingAddressZipcode', t('checkout.zipcode'), t('checkout.zipcodeInput'))}
        </View>
        <View style={styles.half}>
          {field('billingAddressCity', t('checkout.city'), t('checkout.cityInput'))}
        </View>
      </View>
      {countrySelect('billingAddress')}

      <Controller
        control={control}
        name="enableShippingAdress"
        render={({ field: { value, onChange } }) => (
          <View style={styles.checkRow}>
            <BigCheckbox
              checked={value}
              onChange={onChange}
              error={Boolean(errors.enableShippingAdress)}
              accessibilityLabel={t('checkout.enableDeliveryAddress')}
            />
            <StyledText style={styles.checkText} onPress={() => onChange(!value)}>
              {t('checkout.enableDeliveryAddress')}
            </StyledText>
          </View>
        )}
      />

      {enableShippingAdress ? (
        <>
          {sectionTitle(t('checkout.diffBillingAddress'))}
          {salutationSelect('shippingAddress')}
          {field('shippingAddressFirstName', t('checkout.firstname'), t('checkout.firstnameInput'))}
          {field('shippingAddressLastName', t('checkout.lastname'), t('checkout.lastnameInput'))}
          {field(
            'shippingAddressStreet',
            t('checkout.streetAndNumber'),
            t('checkout.streetAndNumberInput'),
          )}
          <View style={styles.row}>
            <View style={styles.half}>
              {field('shippingAddressZipcode', t('checkout.zipcode'), t('checkout.zipcodeInput'))}
            </View>
            <View style={styles.half}>
              {field('shippingAddressCity', t('checkout.city'), t('checkout.cityInput'))}
            </View>
          </View>
          {countrySelect('shippingAddress')}
        </>
      ) : null}

      {sectionTitle(t('checkout.dataProtection'))}
      <StyledText style={styles.text}>
        {t('checkout.dataProtection1')}{' '}
        <StyledText role="link" style={styles.link} onPress={() => openInBrowser(privacyUrl)}>
          {t('checkout.dataProtection2')}
        </StyledText>{' '}
        {t('checkout.dataProtection3')}{' '}
        <StyledText role="link" style={styles.link} onPress={() => openInBrowser(agbUrl)}>
          {t('checkout.dataProtection4')}
        </StyledText>{' '}
        {t('checkout.dataProtection5')}
      </StyledText>
      <StyledText style={styles.text}>{t('checkout.mandatoryFields')}</StyledText>
      <Button
        title={t('checkout.further')}
        onPress={handleSubmit(onSubmit)}
        isLoading={isBusy}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The negative top margin of message draws the sentence up to its field. The two half columns
 * share the row equally, whatever the length of postcode and city.
 */
const styles = StyleSheet.create({
  section: { fontSize: 18, color: TiberColor, marginTop: 8, marginBottom: 16 },
  field: { flexGrow: 1 },
  half: { flex: 1 },
  row: { flexDirection: 'row', gap: 8 },
  message: { fontSize: 12, color: ErrorColor, marginTop: -12, marginBottom: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 16 },
  checkText: { flex: 1, fontSize: 14, color: PrimaryTextColor },
  text: { fontSize: 14, color: PrimaryTextColor, marginBottom: 16, lineHeight: 20 },
  link: { color: FountainBlueColor, textDecorationLine: 'underline' },
  button: { backgroundColor: FountainBlueColor, borderRadius: 0, marginTop: 8 },
});
