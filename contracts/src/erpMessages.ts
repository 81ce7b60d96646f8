// The ERP messages as the app writes them and the gateway passes them on: one writer, so that
// both send the same bytes, and one reader that no answer can make expand text of its own.
import { XMLBuilder, XMLParser, type X2jOptions } from 'fast-xml-parser';

export const SOAP_ENVELOPE_NAMESPACE = 'http://schemas.xmlsoap.org/soap/envelope/';
export const RFC_NAMESPACE = 'urn:sap-com:document:sap:rfc:functions';

// Escapes the five XML specials in text and attributes, as the ERP expects them.
const builder = new XMLBuilder({ ignoreAttributes: false, attributeNamePrefix: '@_' });

/** XML text of a small tree: keys starting with "@_" are attributes, lists repeat an element. */
export const buildXml = (tree: Record<string, unknown>): string => builder.build(tree);

export function priceRequestXml(
  customerNumber: string,
  groupId: string,
  productNumbers: readonly (string | number)[],
): string {
  return buildXml({
    'soap:Envelope': {
      '@_xmlns:soap': SOAP_ENVELOPE_NAMESPACE,
      'soap:Body': {
        'ns1:GetPriceFromERPToShopwareRequest': {
          '@_xmlns:ns1': RFC_NAMESPACE,
          customerNumber: String(customerNumber),
          groupId: String(groupId),
          productNumbers:
            productNumbers.length > 0 ? { productNumber: productNumbers.map(String) } : '',
        },
      },
    },
  });
}

export function orderHistoryRequestXml(customer: string, dateFrom: string, dateTo: string): string {
  return buildXml({
    'order-list-request': {
      head: { customer: String(customer), 'date-from': dateFrom, 'date-to': dateTo },
    },
  });
}

export class XmlDeclarationError extends Error {
  constructor() {
    super('The XML declares a document type or entities of its own.');
    this.name = 'XmlDeclarationError';
  }
}

// A document type could declare entities that swell or rewrite the texts read, or reach out
// for external ones. The five built-in entities (&amp; ...) are still read.
const DECLARATION = /<!(DOCTYPE|ENTITY)/i;

export type XmlReader = (xml: string) => Record<string, unknown>;

/** A parser for the given options that refuses any document type declaration. */
export function xmlReader(options: Partial<X2jOptions> = {}): XmlReader {
  const parser = new XMLParser({ ...options, processEntities: true, htmlEntities: false });
  return (xml) => {
    if (DECLARATION.test(xml)) throw new XmlDeclarationError();
    return parser.parse(xml) as Record<string, unknown>;
  };
}
