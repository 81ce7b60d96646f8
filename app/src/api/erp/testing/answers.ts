// ERP answers for tests, in the ERP's own message format.
type Fields = Record<string, string | number | boolean>;

export function productXml(fields: Fields): string {
  const children = Object.entries(fields)
    .map(([name, value]) => `<${name}>${value}</${name}>`)
    .join('');
  return `<product>${children}</product>`;
}

export function priceAnswer(...products: string[]): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>' +
    '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
    '<ns0:GetPriceFromERPToShopwareResponse xmlns:ns0="urn:sap-com:document:sap:rfc:functions">' +
    `<products>${products.join('')}</products>` +
    '</ns0:GetPriceFromERPToShopwareResponse></soap:Body></soap:Envelope>'
  );
}

export function orderHistoryAnswer(...orders: string[]): string {
  return `<order-list-response><head><orders>${orders.join('')}</orders></head></order-list-response>`;
}

/** The article numbers a price request asks for, in order. */
export function askedNumbers(body: unknown): string[] {
  return [...String(body).matchAll(/<productNumber>([^<]*)<\/productNumber>/g)].map((m) => m[1]);
}
