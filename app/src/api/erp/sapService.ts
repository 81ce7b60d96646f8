import { useRemoteConfig } from '../../config/remoteConfig';
import { failureMessage } from '../serviceResult';
import { HTTP_TIMEOUT_MS } from '../../config/timeouts';
import { gateway } from '../gateway/client';
import {
  buildOrderHistoryRequest,
  buildPriceListRequest,
  buildPriceRequest,
  parseOrderHistoryResponse,
  parsePriceResponse,
} from './messages';
import type { SapOrderRecord, SapPriceRecord } from './types';

type ConfiguredUrl = 'SAP_PRICE_URL' | 'SAP_ORDER_HISTORY_URL';

// Both addresses point at the cloud API's gateway, which holds the ERP's account; the client
// adds the shopper's gateway headers.
async function post(key: ConfiguredUrl, body: string): Promise<string> {
  const url = useRemoteConfig.getState()[key];
  if (!url) throw new Error(`${key} is not configured.`);
  const { data } = await gateway.post<string>(url, body, {
    timeout: HTTP_TIMEOUT_MS,
    headers: { Accept: '*/*', 'Content-Type': 'application/xml' },
    text: true,
  });
  return typeof data === 'string' ? data : String(data ?? '');
}

/** Prices for a page of article numbers: a list of records, null when the ERP names none. */
export async function fetchSapProductListData(
  customerId: string,
  productIdList: (string | number)[],
  groupId?: string | null,
): Promise<SapPriceRecord[] | null | undefined> {
  try {
    const answer = await post(
      'SAP_PRICE_URL',
      buildPriceListRequest(customerId, productIdList, groupId),
    );
    const content = parsePriceResponse(answer);
    if (content === null) return null;
    return Array.isArray(content) ? content : [content];
  } catch (error) {
    console.error('Error making request:', failureMessage(error));
    return undefined;
  }
}

/** The price of one article: its record (or the list, should the ERP answer several), or null. */
export async function fetchSapProductData(
  customerId: string,
  productId: string | number,
  groupId?: string | null,
): Promise<SapPriceRecord | SapPriceRecord[] | null | undefined> {
  try {
    const answer = await post('SAP_PRICE_URL', buildPriceRequest(customerId, [productId], groupId));
    return parsePriceResponse(answer);
  } catch (error) {
    console.error('Error making request:', failureMessage(error));
    return undefined;
  }
}

/** The customer's orders between two days ("yyyy-MM-dd"), or null for none; throws on failure. */
export async function requestSapOrders(
  customerId: string,
  dateFrom: string,
  dateTo: string,
): Promise<SapOrderRecord[] | null> {
  const answer = await post(
    'SAP_ORDER_HISTORY_URL',
    buildOrderHistoryRequest(customerId, dateFrom, dateTo),
  );
  return parseOrderHistoryResponse(answer);
}

/** The customer's orders between two days ("yyyy-MM-dd"), or null. */
export async function fetchSapOrdersData(
  customerId: string,
  dateFrom: string,
  dateTo: string,
): Promise<SapOrderRecord[] | null> {
  try {
    return await requestSapOrders(customerId, dateFrom, dateTo);
  } catch (error) {
    console.error('Error making request:', failureMessage(error));
    return null;
  }
}
