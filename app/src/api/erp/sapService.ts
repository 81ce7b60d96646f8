import { useRemoteConfig } from '../../config/remoteConfig';
import { failureMessage } from '../serviceResult';
import { HTTP_TIMEOUT_MS } from '../../config/timeouts';
import { gateway } from '../gateway/client';
import type { SapOrderRecord, SapPriceRecord } from './types';

type Messages = typeof import('./messages');

let messages: Promise<Messages> | undefined;

// The XML code is a large part of the browser's first script and no screen needs it before the
// first ERP request, which waits for it. A load that fails or never arrives fails that request;
// the next one loads it afresh.
function loadMessages(): Promise<Messages> {
  messages ??= new Promise<Messages>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('The ERP message code did not load in time.')),
      HTTP_TIMEOUT_MS,
    );
    import('./messages').then(resolve, reject).finally(() => clearTimeout(timer));
  }).catch((error: unknown) => {
    messages = undefined;
    throw error;
  });
  return messages;
}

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
    const { buildPriceListRequest, parsePriceResponse } = await loadMessages();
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
    const { buildPriceRequest, parsePriceResponse } = await loadMessages();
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
  const { buildOrderHistoryRequest, parseOrderHistoryResponse } = await loadMessages();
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
