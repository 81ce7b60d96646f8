import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ModalSelect, ModalSelectItem } from './ModalSelect';
import { SelectButton } from './SelectButton';

type Choice = { id: string; name: string };

type ChoicePickerProps = {
  label: string;
  title: string;
  placeholder: string;
  choices: Choice[];
  value: string | undefined;
  /** Shown while nothing, or nothing the list knows, is chosen. */
  fallback: string;
  error?: string;
  onChange: (id: string) => void;
};

/** The chosen entry in a box that opens the full list; closing the list changes nothing. */
function ChoicePicker({
  label,
  title,
  placeholder,
  choices,
  value,
  fallback,
  error,
  onChange,
}: ChoicePickerProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <SelectButton
        label={label}
        placeholder={placeholder}
        value={choices.find((choice) => choice.id === value)?.name ?? fallback}
        error={error}
        onPress={() => setOpen(true)}
      />
      <ModalSelect visible={open} title={title} onClose={() => setOpen(false)}>
        {choices.map((choice) => (
          <ModalSelectItem
            key={choice.id}
            title={choice.name}
            onPress={() => {
              onChange(choice.id);
              setOpen(false);
            }}
          />
        ))}
      </ModalSelect>
    </>
  );
}

type Salutation = { id?: string; displayName?: string };
type Country = { id?: string; name?: string };

// Entries without an id cannot be saved, so they are not offered.
const choicesOf = <T extends { id?: string }>(
  entries: T[] | undefined,
  nameOf: (entry: T) => string,
) => (entries ?? []).flatMap((entry) => (entry.id ? [{ id: entry.id, name: nameOf(entry) }] : []));

export type SalutationPickerProps = {
  salutations: Salutation[] | undefined;
  value: string | undefined;
  onChange: (id: string) => void;
};

/** The salutation of an address; "Keine Angabe" until one is chosen. */
export function SalutationPicker({ salutations, value, onChange }: SalutationPickerProps) {
  const { t } = useTranslation();
  return (
    <ChoicePicker
      label={t('checkout.salutation')}
      title={t('checkout.chooseSalutation')}
      placeholder={t('checkout.notSpecified')}
      fallback={t('checkout.notSpecified')}
      choices={choicesOf(salutations, (salutation) => salutation.displayName ?? '')}
      value={value}
      onChange={onChange}
    />
  );
}

export type CountryPickerProps = {
  countries: Country[] | undefined;
  value: string | undefined;
  error?: string;
  onChange: (id: string) => void;
};

/** The country of an address, a required field. */
export function CountryPicker({ countries, value, error, onChange }: CountryPickerProps) {
  const { t } = useTranslation();
  return (
    <ChoicePicker
      label={`${t('checkout.country')} *`}
      title={t('checkout.chooseCountry')}
      placeholder={t('checkout.countryInput')}
      // The shop's default country, named before the list has arrived.
      fallback="Deutschland"
      choices={choicesOf(countries, (country) => country.name ?? '')}
      value={value}
      error={error}
      onChange={onChange}
    />
  );
}
