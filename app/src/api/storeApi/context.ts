import type { Schemas } from '@shopware/api-client/store-api-types';

import { useContextStore } from '../../store';
import type { CurrencyRecord } from '../../store/currency';
import { failure, failureMessage, success, type ServiceResult } from '../serviceResult';
import { getApiClient, type OperationParams } from './client';
import {
  generateRandomContextToken,
  getContextToken,
  setContextToken,
  withToken,
} from './contextToken';

export type { CurrencyRecord };

// Older shops name the precision on the currency itself; the app reads that field.
type ShopCurrency = Partial<Schemas['Currency']> & { decimalPrecision?: number };

function toCurrencyRecord(currency: ShopCurrency | undefined): CurrencyRecord {
  return {
    symbol: currency?.symbol ?? '',
    decimalPrecision: currency?.decimalPrecision ?? 2,
    name: currency?.name ?? '',
    shortName: currency?.shortName ?? '',
  };
}

export async function getContext(): Promise<ServiceResult<CurrencyRecord>> {
  try {
    const { data } = await getApiClient().invoke('readContext get /context', {}, await withToken());
    return success(toCurrencyRecord(data.currency));
  } catch (error) {
    return failure(error);
  }
}

/** The shop currency: from the persisted context store once it has been read, else from the shop. */
export async function getCurrency(): Promise<CurrencyRecord | undefined> {
  const stored = useContextStore.getState().currency;
  if (stored) return stored;
  console.log('getCurrency - Currency does not exist on store. Fetching context...');
  try {
    const result = await getContext();
    if (!result.isSuccessful) throw new Error('Could not get currency !');
    useContextStore.setState({ currency: result.data });
    return result.data;
  } catch (error) {
    console.log('get Curr err', error);
    return undefined;
  }
}

/**
 * The stored context token, or a new context opened at the shop. Throws when the shop cannot
 * be reached and no token is stored.
 */
export async function fetchContextToken(): Promise<string | undefined> {
  const stored = await getContextToken();
  if (stored) {
    console.log('fetchContextToken - stored token found');
    return stored;
  }
  console.log('fetchContextToken - token does not exists ! Fetching new token ...');
  const { data } = await getApiClient().invoke(
    'readContext get /context',
    {},
    { headers: { 'sw-context-token': '' } },
  );
  const token = data?.token || undefined;
  await setContextToken(token ?? generateRandomContextToken(32));
  return token;
}

async function bodyOrNull<T>(request: () => Promise<{ data: T }>): Promise<T | null> {
  try {
    return (await request()).data;
  } catch (error) {
    console.log('error', failureMessage(error));
    return null;
  }
}

export function getShippingMethods() {
  return bodyOrNull(() =>
    getApiClient().invoke('readShippingMethodGet get /shipping-method', {
      // The shop reads the filter on the GET as well; the description has it on the POST only.
      query: {
        onlyAvailable: 1,
      } as OperationParams<'readShippingMethodGet get /shipping-method'>['query'],
    }),
  );
}

export function getPaymentMethods() {
  return bodyOrNull(() =>
    getApiClient().invoke('readPaymentMethodGet get /payment-method', {
      // As for the shipping methods.
      query: {
        onlyAvailable: 1,
      } as OperationParams<'readPaymentMethodGet get /payment-method'>['query'],
    }),
  );
}

export async function setPaymentMethods(paymentMethodId: string) {
  return bodyOrNull(async () =>
    getApiClient().invoke(
      'updateContext patch /context',
      { body: { paymentMethodId } },
      await withToken(),
    ),
  );
}

export function getLocales() {
  return bodyOrNull(() => getApiClient().invoke('readLanguagesGet get /language'));
}
