/*
 * Offers the delivery priorities as radio items and shows further input below the chosen one. The
 * current code and the way to change it come from useShippingMethod, while the desired day and its
 * error flag live in the useDesiredDate store. A press calls changeCode, and the new code then
 * decides which items are active and which part is unfolded.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  EXPRESS_CODES,
  EXPRESS_LABEL_KEYS,
  FIXED_DATE_CODE,
  isExpressCode,
} from '../../../api/shipping/shippingCodes';
import { DateInput } from '../../../components/checkout/DateInput';
import { FormSectionLabel } from '../../../components/checkout/FormSectionLabel';
import { RadioSelectItem } from '../../../components/checkout/RadioSelectItem';
import { useDesiredDate } from '../../../store/desiredDate';
import { ErrorColor } from '../../../theme';
import { useShippingMethod } from './useShippingMethod';

/**
 * Passed on to the date field alone; the priorities can be chosen regardless of it.
 */
export type ShippingMethodProps = { enabledDateInput: boolean };

/** The delivery priority: standard, a fixed date with the desired day, or an express service. */
export function ShippingMethod({ enabledDateInput }: ShippingMethodProps) {
  const { t } = useTranslation();
  // A code of null means standard delivery, which is why the first item compares with null.
  const { code, changeCode } = useShippingMethod();
  const value = useDesiredDate((state) => state.value);
  const showError = useDesiredDate((state) => state.showError);
  const setValue = useDesiredDate((state) => state.setValue);
  // True for whichever express service is chosen, so the heading stays active while the list below
  // marks the exact one.
  const express = isExpressCode(code);

  // Pressing the express heading picks the first service only when none is chosen. With '9008'
  // active it does nothing, so the shopper's choice does not fall back to the first entry. The
  // date field is mounted just for the fixed date, but its value sits in the store and so does not
  // depend on the field being shown. changeCode's results are discarded with void, as nothing here
  // waits for them.
  return (
    <View>
      <FormSectionLabel label={t('order.shippingMethod')} />
      <RadioSelectItem
        isActive={code === null}
        label={t('order.shipping.standard')}
        description={t('order.shipping.standard-description')}
        onPress={() => void changeCode(null)}
      />
      <RadioSelectItem
        isActive={code === FIXED_DATE_CODE}
        label={t('order.shipping.fixed-date')}
        description={t('order.shipping.fixed-date-description')}
        onPress={() => void changeCode(FIXED_DATE_CODE)}
      />
      {code === FIXED_DATE_CODE ? (
        <View style={styles.indented}>
          <DateInput
            enabled={enabledDateInput}
            label={t('order.shipping.desired')}
            placeholder={t('order.shipping.select-date')}
            value={value}
            onChange={setValue}
            labelStyle={showError ? styles.errorLabel : undefined}
            boxStyle={showError ? styles.errorBox : undefined}
          />
        </View>
      ) : null}
      <RadioSelectItem
        isActive={express}
        label={t('order.shipping.express')}
        description={t('order.shipping.express-description')}
        onPress={() => void (express ? undefined : changeCode(EXPRESS_CODES[0]))}
      />
      {express ? (
        <View style={styles.indented}>
          {EXPRESS_CODES.map((expressCode) => (
            <RadioSelectItem
              key={expressCode}
              isActive={code === expressCode}
              label={t(EXPRESS_LABEL_KEYS[expressCode])}
              onPress={() => void changeCode(expressCode)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The indent sets the dependent inputs apart from the priorities they belong to. The two error
 * styles are applied together while showError is set.
 */
const styles = StyleSheet.create({
  indented: { marginLeft: 28, marginBottom: 8 },
  errorLabel: { color: ErrorColor },
  errorBox: { borderColor: ErrorColor },
});
