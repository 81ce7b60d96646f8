/*
 * Translates between the SOAP messages of the price route and plain objects. Parsing yields the
 * customer and article numbers that the route passes to the price calculation, and the resulting
 * prices are wrapped in the same envelope that faults use.
 */
import type { ErpPrice } from './prices';
import { child, parseXml, text, xmlDocument, XmlRequestError, type XmlElement } from './xml';

export const SOAP_ENVELOPE_NS = 'http://schemas.xmlsoap.org/soap/envelope/';
export const RFC_NS = 'urn:sap-com:document:sap:rfc:functions';

export interface PriceRequest {
  customerNumber: string;
  /**
   * Must be present in the request, but the group that decides discounts is read from the
   * customer's record in erpCustomer.
   */
  groupId: string;
  productNumbers: string[];
}

/** Reads `GetPriceFromERPToShopwareRequest` out of its SOAP envelope. */
export function parsePriceRequest(body: unknown): PriceRequest {
  const document = parseXml(body);
  const request = child(document, 'Envelope', 'Body', 'GetPriceFromERPToShopwareRequest');
  if (!request || typeof request !== 'object') {
    throw new XmlRequestError(
      'Expected soap:Envelope / soap:Body / GetPriceFromERPToShopwareRequest.',
    );
  }
  const customerNumber = text(child(request, 'customerNumber'));
  if (!customerNumber) throw new XmlRequestError('customerNumber is missing.');
  const groupId = text(child(request, 'groupId'));
  if (!groupId) throw new XmlRequestError('groupId is missing.');
  const numbers = child(request, 'productNumbers', 'productNumber');
  // Anything other than an array counts as no numbers and leads to an empty answer, not an error.
  // Blank entries are dropped, while duplicates stay and are skipped later by erpPrices.
  const productNumbers = (Array.isArray(numbers) ? numbers : [])
    .map((value) => text(value) ?? '')
    .filter((value) => value !== '');
  return { customerNumber, groupId, productNumbers };
}

function envelope(body: XmlElement): string {
  return xmlDocument({
    'soap:Envelope': { '@_xmlns:soap': SOAP_ENVELOPE_NS, 'soap:Body': body },
  });
}

const amount = (value: number) => value.toFixed(2);

/** The answer the app parses: one `product` per price, numbers without leading zeros. */
export function priceResponse(prices: ErpPrice[]): string {
  // Optional fields are left out rather than sent empty: excluded appears just when true, and
  // promotionIdentifier is compared with undefined so that a 0 would still be written.
  const products: XmlElement[] = prices.map((price) => ({
    productNumber: price.productNumber,
    priceList: amount(price.priceList),
    priceNet: amount(price.priceNet),
    ...(price.excluded ? { excluded: 'true' } : {}),
    ...(price.promotionIdentifier !== undefined
      ? { promotionIdentifier: price.promotionIdentifier }
      : {}),
  }));
  return envelope({
    'ns0:GetPriceFromERPToShopwareResponse': {
      '@_xmlns:ns0': RFC_NS,
      products: products.length > 0 ? { product: products } : '',
    },
  });
}

export function soapFault(faultCode: 'soap:Client' | 'soap:Server', message: string): string {
  return envelope({ 'soap:Fault': { faultcode: faultCode, faultstring: message } });
}
