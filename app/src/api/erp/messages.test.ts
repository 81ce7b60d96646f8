/*
 * Follows the ERP messages from text to transport. The first groups call the builders and parsers
 * directly and compare exact XML or parsed values. The last group sends the same messages through
 * the fetch functions to a fake gateway, checking address, headers and body, and what callers get
 * back on failure. There the builders serve as the expected body, so their exact output is pinned
 * only by the direct tests.
 */
import { signInAnonymously } from '../../platform/auth';
import { useRemoteConfig } from '../../config/remoteConfig';
import { fakeHttp, type Handler, type SeenRequest } from '../../test-utils/fakeHttp';
import { setContextToken } from '../storeApi/contextToken';
import {
  buildOrderHistoryRequest,
  buildPriceListRequest,
  buildPriceRequest,
  parseOrderHistoryResponse,
  parsePriceResponse,
} from './messages';
import { fetchSapOrdersData, fetchSapProductData, fetchSapProductListData } from './sapService';
import { orderHistoryAnswer, priceAnswer, productXml } from './testing/answers';

/**
 * Together with END this is the fixed frame around a price request. The message is compared as a
 * whole string, so a change in whitespace, prefix or element order fails the test.
 */
const ENVELOPE =
  '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
  '<ns1:GetPriceFromERPToShopwareRequest xmlns:ns1="urn:sap-com:document:sap:rfc:functions">';
const END = '</ns1:GetPriceFromERPToShopwareRequest></soap:Body></soap:Envelope>';

/**
 * The number is padded here and plain in the next record, as both spellings have to be read as
 * numbers.
 */
const PRODUCT_123 = productXml({
  productNumber: '000123',
  priceList: 12,
  priceNet: 9,
  excluded: false,
  promotionIdentifier: 815,
});
const PRODUCT_124 = productXml({
  productNumber: 124,
  priceList: 20.5,
  priceNet: 18,
  excluded: true,
});

describe('price request', () => {
  it('names customer, group and every article number in order', () => {
    expect(buildPriceListRequest('10001', ['000123', '000124', '9010S'], '10')).toBe(
      ENVELOPE +
        '<customerNumber>10001</customerNumber><groupId>10</groupId><productNumbers>' +
        '<productNumber>000123</productNumber><productNumber>000124</productNumber>' +
        '<productNumber>9010S</productNumber></productNumbers>' +
        END,
    );
  });

  it('asks as group "20" when the customer names none', () => {
    // The three values take different ways to the default: undefined is caught by the parameter
    // default, null and "" by the `||` behind it.
    for (const groupId of [undefined, null, '']) {
      expect(buildPriceRequest('10001', ['000123'], groupId)).toContain('<groupId>20</groupId>');
    }
  });

  it('carries no comma in the list request, in the single request only what was given', () => {
    // Commas are removed from the finished XML, so those inside values go too: "10,001" is sent as
    // 10001 and "1,5" as 15. Numbers for the list request must therefore not depend on a comma.
    expect(buildPriceListRequest('10,001', ['1,5'], '20')).not.toContain(',');
    expect(buildPriceRequest('10001', ['1,5'], '20')).toContain(
      '<productNumber>1,5</productNumber>',
    );
  });

  it('writes values as XML text, never as markup', () => {
    // Without escaping, this customer number would close its own element and add another one to
    // the message.
    expect(buildPriceRequest('1</customerNumber><x>', ['A&B'], '20')).toContain(
      '<customerNumber>1&lt;/customerNumber&gt;&lt;x&gt;</customerNumber>',
    );
    expect(buildPriceRequest('1', ['A&B'], '20')).toContain(
      '<productNumber>A&amp;B</productNumber>',
    );
  });
});

describe('price answer', () => {
  it('turns numbers into numbers, so 000123 becomes 123', () => {
    // The text "false" also becomes a boolean, so callers can test `excluded` directly.
    expect(parsePriceResponse(priceAnswer(PRODUCT_123))).toEqual({
      productNumber: 123,
      priceList: 12,
      priceNet: 9,
      excluded: false,
      promotionIdentifier: 815,
    });
  });

  it('keeps article numbers that are not plain decimals as text', () => {
    const record = parsePriceResponse(
      priceAnswer('<product><productNumber>9010S</productNumber></product>'),
    );
    expect(record).toEqual({ productNumber: '9010S' });
    // With exponent notation allowed, 12E3 would be read as 12000 and no longer match its article.
    expect(
      parsePriceResponse(priceAnswer('<product><productNumber>12E3</productNumber></product>')),
    ).toEqual({ productNumber: '12E3' });
  });

  it('gives the list when there are several products', () => {
    // The XML reader yields an array only for a repeated element, so one product gives a bare
    // record and two give a list. Callers have to handle both shapes.
    const records = parsePriceResponse(priceAnswer(PRODUCT_123, PRODUCT_124));
    expect(records).toHaveLength(2);
  });

  // The parser walks a fixed path of element names. A step that is missing, or that holds text
  // instead of an element, ends the walk with undefined, which is then reported as null.
  it.each([
    ['no products', priceAnswer('')],
    ['another envelope', '<Envelope><Body/></Envelope>'],
    ['no XML at all', 'Service Unavailable'],
  ])('gives null for %s', (_case, xml) => {
    expect(parsePriceResponse(xml)).toBeNull();
  });
});

describe('order history', () => {
  const answer = orderHistoryAnswer;
  const ORDER =
    '<order><order-date>2026-03-02</order-date><sap-order-number>0004711</sap-order-number>' +
    '<order-net-value>120.50</order-net-value><items><item><material>000123</material>' +
    '<delivery-quantity>3.000</delivery-quantity></item></items></order>';

  it('asks for the customer and the two days', () => {
    expect(buildOrderHistoryRequest('10001', '2024-06-15', '2026-06-15')).toBe(
      '<order-list-request><head><customer>10001</customer><date-from>2024-06-15</date-from>' +
        '<date-to>2026-06-15</date-to></head></order-list-request>',
    );
  });

  it('gives a single order as a list of one, every value as text', () => {
    // Tag values are not converted here, so the zeros of 0004711 and the decimals of 120.50
    // survive. Only the order level is wrapped in a list: a single `item` stays a plain object.
    expect(parseOrderHistoryResponse(answer(ORDER))).toEqual([
      {
        'order-date': '2026-03-02',
        'sap-order-number': '0004711',
        'order-net-value': '120.50',
        items: { item: { material: '000123', 'delivery-quantity': '3.000' } },
      },
    ]);
  });

  it('gives several orders in their order, and null for none', () => {
    expect(parseOrderHistoryResponse(answer(ORDER + ORDER))).toHaveLength(2);
    // Missing content is first wrapped as a list of one and then filtered out, so it ends as null
    // and not as an empty list.
    expect(parseOrderHistoryResponse(answer(''))).toBeNull();
    expect(parseOrderHistoryResponse('<other/>')).toBeNull();
  });
});

describe('answers that declare a document type', () => {
  // The declared entity would rewrite the price, or the order number, if it were expanded.
  const DECLARED = '<!DOCTYPE x [<!ENTITY p "0.01">]>';
  // In the price answer the declaration is inserted after the XML declaration's `?>`; the order
  // answer takes it in front. The lower-case variant declares no entity at all, so the document
  // type alone must be enough for a refusal.
  it.each<[string, () => unknown]>([
    [
      'price',
      () =>
        parsePriceResponse(
          priceAnswer(
            '<product><productNumber>1</productNumber><priceNet>&p;</priceNet></product>',
          ).replace('?>', `?>${DECLARED}`),
        ),
    ],
    [
      'order history',
      () =>
        parseOrderHistoryResponse(
          DECLARED + orderHistoryAnswer('<order><sap-order-number>&p;</sap-order-number></order>'),
        ),
    ],
    [
      'price, declared in lower case',
      () => parsePriceResponse(priceAnswer('').replace('?>', '?><!doctype x>')),
    ],
  ])('%s: refused, not expanded', (_case, parse) => {
    // The parse function is handed over uncalled, so that expect can catch what it throws; the
    // text only has to occur within the message.
    expect(parse).toThrow('declares a document type');
  });

  it('still reads the built-in entities', () => {
    // Guards against refusing too much: &amp; needs no declaration and must still be decoded.
    expect(
      parsePriceResponse(priceAnswer('<product><productNumber>A&amp;B</productNumber></product>')),
    ).toEqual({ productNumber: 'A&B' });
  });
});

describe('requests to the gateway', () => {
  let requests: SeenRequest[];
  let handler: Handler;

  beforeEach(async () => {
    useRemoteConfig.setState({
      SAP_PRICE_URL: 'https://gateway.test/erp/price',
      SAP_ORDER_HISTORY_URL: 'https://gateway.test/erp/order-history',
    });
    // `handler` has no default here, so a test that expects a request must assign it first; the
    // wrapper reads it at the time of the request.
    requests = fakeHttp('https://gateway.test', (request) => handler(request));
    await signInAnonymously();
    // Sets the token that the gateway headers are expected to carry as sw-context-token, next to
    // the bearer token from the sign-in.
    await setContextToken('customer-token');
  });

  it("sends the price message as XML with the shopper's gateway headers", async () => {
    handler = () => ({ status: 200, data: priceAnswer(PRODUCT_123) });
    expect(await fetchSapProductListData('10001', ['000123'], '20')).toEqual([
      expect.objectContaining({ productNumber: 123, priceNet: 9 }),
    ]);
    // The fake is set up with the gateway's origin, so the recorded url is just the path behind
    // it.
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/erp/price',
        body: buildPriceListRequest('10001', ['000123'], '20'),
        headers: expect.objectContaining({
          'content-type': 'application/xml',
          accept: '*/*',
          authorization: 'Bearer id-token',
          'sw-context-token': 'customer-token',
        }),
      }),
    ]);
  });

  it('gives the single request the record itself, the list request a list', async () => {
    handler = () => ({ status: 200, data: priceAnswer(PRODUCT_123) });
    expect(await fetchSapProductData('10001', '000123', '20')).toMatchObject({
      productNumber: 123,
    });
    // Two products already arrive as a list, while the single one above had to be wrapped. The
    // call below also leaves out the group, which makes the request go out for group "20".
    handler = () => ({ status: 200, data: priceAnswer(PRODUCT_123, PRODUCT_124) });
    expect(await fetchSapProductListData('10001', ['000123', '124'])).toHaveLength(2);
    handler = () => ({ status: 200, data: priceAnswer('') });
    // Null means the ERP answered but named no product; a failed request gives undefined instead,
    // so the two can be told apart.
    expect(await fetchSapProductListData('10001', ['000123'])).toBeNull();
  });

  it('logs a failed price request and gives nothing', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    handler = () => ({ status: 403 });
    // The failure does not reject: both functions log it and resolve to undefined, so callers must
    // check the value rather than catch.
    expect(await fetchSapProductListData('10001', ['000123'], '20')).toBeUndefined();
    expect(await fetchSapProductData('10001', '000123', '20')).toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      'Error making request:',
      'Request failed with status code 403',
    );
    // The request's headers stay out of the log.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/id-token|customer-token/);
  });

  it('does not post anywhere while the price address is not configured', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // An empty address has to stop the call before anything is posted, and it surfaces through the
    // same log line as a failed request.
    useRemoteConfig.setState({ SAP_PRICE_URL: '' });
    expect(await fetchSapProductListData('10001', ['000123'], '20')).toBeUndefined();
    expect(requests).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error making request:', 'SAP_PRICE_URL is not configured.');
  });

  it('sends the order-history message and gives null on failure', async () => {
    handler = () => ({
      status: 200,
      data: orderHistoryAnswer('<order><sap-order-number>1</sap-order-number></order>'),
    });
    expect(await fetchSapOrdersData('10001', '2024-06-15', '2026-06-15')).toEqual([
      { 'sap-order-number': '1' },
    ]);
    expect(requests[0]).toMatchObject({
      url: '/erp/order-history',
      body: buildOrderHistoryRequest('10001', '2024-06-15', '2026-06-15'),
      headers: expect.objectContaining({ 'content-type': 'application/xml', accept: '*/*' }),
    });

    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    handler = () => ({ status: 0 });
    // Failure is null here, unlike the undefined of the price functions, so for orders it looks
    // the same as an answer without orders.
    expect(await fetchSapOrdersData('10001', '2024-06-15', '2026-06-15')).toBeNull();
    expect(log).toHaveBeenCalledWith('Error making request:', expect.anything());
  });
});
