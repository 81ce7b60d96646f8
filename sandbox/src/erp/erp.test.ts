/*
 * Checks the ERP's price, order history and order simulation routes over HTTP against one shared
 * instance with seeded data. Price and history exchange XML, which the helpers build and parse
 * down to the part the assertions need; the simulation exchanges JSON. Expected values come partly
 * from the seed fixtures and partly from figures written out here, so a change of the seed can
 * break these tests. The one test that changes a stored record puts it back, because the others
 * read the same store.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { XMLParser } from 'fast-xml-parser';

import type { Sandbox } from '../core/app';
import { devCredentials } from '../core/settings';
import { LOGINS, PRODUCT_NUMBERS, SHIPPING_ARTICLE_PRICES, productId } from '../seed/fixtures';
import { startTestSandbox } from '../testing';
import { daysBefore } from './orderHistory';
import type { SimulationResult } from './simulation';

let sandbox: Sandbox;
before(async () => {
  sandbox = await startTestSandbox();
});
after(() => sandbox.close());

const basic = `Basic ${Buffer.from(`${devCredentials.SAP_USERNAME}:${devCredentials.SAP_PASSWORD}`).toString('base64')}`;
/**
 * An empty authorization is falsy and leaves the header out altogether; leaving the argument out,
 * or passing undefined, picks the valid credentials.
 */
const send = (path: string, body: string, contentType = 'application/xml', authorization = basic) =>
  fetch(sandbox.url + path, {
    method: 'POST',
    headers: {
      'content-type': contentType,
      accept: '*/*',
      ...(authorization ? { authorization } : {}),
    },
    body,
  });

/** The price request as the app writes it (a list joined into the text, commas removed). */
function priceRequest(customerNumber: string, groupId: string, numbers: string[]) {
  // An array inside a template string is joined with commas, so two numbers give two productNumber
  // elements with a comma between them.
  const body = `<?xml version="1.0" encoding="utf-8"?>
<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">
  <soap:Body>
    <ns1:GetPriceFromERPToShopwareRequest xmlns:ns1="urn:sap-com:document:sap:rfc:functions">
      <customerNumber>${customerNumber}</customerNumber>
      <groupId>${groupId}</groupId>
      <productNumbers>${numbers.map((number) => `<productNumber>${number}</productNumber>`)}</productNumbers>
    </ns1:GetPriceFromERPToShopwareRequest>
  </soap:Body>
</soap:Envelope>`;
  // This strips every comma in the message, not just those between elements, so the arguments must
  // not contain any that matter.
  return body.replaceAll(',', '');
}

/** The answer read the way the app reads it. */
async function prices(customerNumber: string, groupId: string, numbers: string[]) {
  const res = await send('/erp/price', priceRequest(customerNumber, groupId, numbers));
  assert.equal(res.status, 200);
  // With its default options the parser turns numeric text into numbers, which is why the tests
  // expect 123 and not "123", while "9010S" stays text.
  const parsed = new XMLParser().parse(await res.text());
  // Repeated product elements become an array, a single one a plain object, and an answer without
  // products gives undefined. Callers have to know which shape they asked for.
  return parsed['soap:Envelope']?.['soap:Body']?.['ns0:GetPriceFromERPToShopwareResponse']?.products
    ?.product as Record<string, unknown> | Record<string, unknown>[] | undefined;
}

describe('price', () => {
  test('the traits of the business customer, keyed without leading zeros', async () => {
    const list = (await prices(LOGINS.b2b.customerNumber, '20', [
      PRODUCT_NUMBERS.promoted,
      PRODUCT_NUMBERS.erpExcluded,
      PRODUCT_NUMBERS.expiredPromotion,
      '9010S',
    ])) as Record<string, unknown>[];
    assert.equal(list.length, 4);
    // Taking the entries apart by position relies on the answer keeping the order of the request.
    const [promoted, excluded, expired, shipping] = list;
    // The comparison is exact, so an additional field, such as an exclusion mark on this article,
    // would fail it as well.
    assert.deepEqual(promoted, {
      productNumber: 123,
      priceList: 12,
      priceNet: 9,
      promotionIdentifier: 815,
    });
    assert.equal(excluded.productNumber, 124);
    assert.ok(excluded.excluded);
    assert.equal(expired.promotionIdentifier, 816);
    // An expired promotion still lowers the net price and still carries its identifier; the answer
    // does not drop it.
    assert.ok((expired.priceNet as number) < (expired.priceList as number));
    assert.equal(shipping.productNumber, '9010S');
    assert.equal(shipping.priceNet, SHIPPING_ARTICLE_PRICES['9010S']);
  });

  test('one product gives one product element', async () => {
    const single = await prices(LOGINS.b2b.customerNumber, '20', [PRODUCT_NUMBERS.promoted]);
    // A single element must not arrive as an array, because the parser's result shows the reader
    // exactly what the XML held.
    assert.ok(single && !Array.isArray(single));
    assert.equal(single.productNumber, 123);
  });

  test('every product is priced for both ERP customers, deterministically, some with promotions', async () => {
    // The numbers come from the store, so a product added to the seed is covered without touching
    // this test.
    const numbers = sandbox.ctx.repo
      .all<{ id: string; productNumber: string }>('product')
      .map((p) => p.productNumber);
    for (const [customer, group] of [
      [LOGINS.b2b.customerNumber, '20'],
      [LOGINS.privat.customerNumber, '10'],
    ]) {
      const list = (await prices(customer, group, numbers)) as Record<string, number>[];
      assert.equal(list.length, numbers.length, customer);
      for (const price of list) {
        // The net price may equal the list price, which is the case of an article without a
        // discount, but it may never exceed it.
        assert.ok(price.priceList > 0 && price.priceNet > 0 && price.priceNet <= price.priceList);
      }
      assert.ok(list.filter((price) => price.promotionIdentifier === 817).length >= 3);
      // Asking the same question again must give the same prices in the same order, so nothing
      // random may enter the calculation.
      assert.deepEqual(await prices(customer, group, numbers), list);
    }
    // The same article is marked as excluded for the business customer above, so the exclusion
    // depends on who is asking.
    const privat = (await prices(LOGINS.privat.customerNumber, '10', [
      PRODUCT_NUMBERS.erpExcluded,
    ])) as Record<string, unknown>;
    assert.equal(privat.excluded, undefined);
  });

  test("a change of the shop's price reaches the next answer", async () => {
    const id = productId(PRODUCT_NUMBERS.noPictures);
    // The repository parses a fresh copy on each read, so this object keeps the original values
    // for the restore below.
    const product = sandbox.ctx.repo.get<{ id: string; price: { net: number }[] }>('product', id)!;
    const ask = async () =>
      ((await prices(LOGINS.privat.customerNumber, '10', [PRODUCT_NUMBERS.noPictures])) as any)
        .priceList;
    const before = await ask();
    // Writing through put also moves the generation of the "product" kind on, the signal for code
    // that keeps parsed copies; a plain SQL update would not do that.
    sandbox.ctx.repo.put('product', {
      ...product,
      price: product.price.map((price) => ({ ...price, net: price.net + 1 })),
    });
    try {
      // One more on the shop's net price raises the list price by exactly one for this customer,
      // so no factor is applied between the two.
      assert.equal(await ask(), before + 1);
    } finally {
      // The restore runs even when the assertion fails. A replaced document keeps its place in the
      // order, so later tests see the store as it was.
      sandbox.ctx.repo.put('product', product);
    }
  });

  test('no prices for customers without ERP group or unknown to the ERP', async () => {
    for (const customer of [LOGINS.ohne.customerNumber, '99999']) {
      // The helper has already asserted status 200, so a customer without prices gets a normal
      // answer with no products, not an error.
      assert.equal(await prices(customer, '20', [PRODUCT_NUMBERS.promoted]), undefined);
    }
  });

  test('Basic auth is checked and malformed messages get a SOAP fault', async () => {
    const body = priceRequest(LOGINS.b2b.customerNumber, '20', [PRODUCT_NUMBERS.promoted]);
    // The three cases are no header at all, a wrong password and a scheme other than Basic.
    for (const authorization of [
      '',
      `Basic ${Buffer.from('kelbrand-app:wrong').toString('base64')}`,
      'Bearer x',
    ]) {
      const res = await send('/erp/price', body, 'application/xml', authorization);
      assert.equal(res.status, 401);
      assert.match(res.headers.get('www-authenticate') ?? '', /^Basic/);
    }
    // In turn: a tag cut short, an empty body, well-formed XML with a foreign root, a document
    // type with an entity, and a proper request whose customer number is empty.
    for (const bad of [
      '<soap:Envelope',
      '',
      '<a/>',
      '<!DOCTYPE x [<!ENTITY a "b">]><x>&a;</x>',
      priceRequest('', '20', ['000123']),
    ]) {
      const res = await send('/erp/price', bad, 'text/xml');
      assert.equal(res.status, 400, bad);
      // The character class also matches line breaks, so the fault code is found however the XML
      // is laid out.
      assert.match(await res.text(), /<soap:Fault>[\s\S]*soap:Client/);
    }
  });
});

describe('order history', () => {
  const history = async (customer: string, from: string, to: string) => {
    const res = await send(
      '/erp/order-history',
      `<order-list-request><head><customer>${customer}</customer><date-from>${from}</date-from><date-to>${to}</date-to></head></order-list-request>`,
    );
    assert.equal(res.status, 200);
    // Values stay text here, unlike in the price helper, so the item checks below can ask for
    // strings and order numbers are not turned into numbers.
    const parsed = new XMLParser({ parseTagValue: false }).parse(await res.text());
    const orders = parsed['order-list-response']?.head?.orders?.order;
    // No order, one order and several orders all come out as an array, so the tests can count them
    // the same way.
    return orders === undefined ? [] : Array.isArray(orders) ? orders : [orders];
  };
  const today = new Date();
  // On 29 February the date two years earlier does not exist and rolls over to 1 March.
  const twoYearsAgo = new Date(today.getFullYear() - 2, today.getMonth(), today.getDate());
  const iso = (date: Date) => daysBefore(date, 0);

  test('the last two years hold four orders of 10001, one with a single item; an older one stays out', async () => {
    const recent = await history(LOGINS.b2b.customerNumber, iso(twoYearsAgo), iso(today));
    assert.equal(recent.length, 4);
    // Dates written as year, month and day sort as text in calendar order, so a string comparison
    // is enough.
    assert.ok(recent.every((order) => order['order-date'] >= iso(twoYearsAgo)));
    // The parser gives a lone item as an object, so "not an array" means the order has exactly one
    // item.
    const single = recent.filter((order) => !Array.isArray(order.items.item));
    assert.equal(single.length, 1);
    for (const order of recent) {
      const items = Array.isArray(order.items.item) ? order.items.item : [order.items.item];
      const sum = items.reduce(
        (total: number, item: Record<string, string>) => total + Number(item['net-value']),
        0,
      );
      // Adding decimals can leave a tiny remainder, as 0.1 + 0.2 does, so both sides are compared
      // as text with two decimals.
      assert.equal(Number(order['order-net-value']).toFixed(2), sum.toFixed(2));
      for (const item of items) {
        for (const field of [
          'short-text',
          'material',
          'delivery-quantity',
          'request-quantity',
          'net-price',
        ]) {
          // A missing element would be undefined and an empty one an empty string; both fail, and
          // the message names the field.
          assert.ok(typeof item[field] === 'string' && item[field] !== '', field);
        }
      }
      for (const field of ['sap-order-number', 'order-status']) assert.ok(order[field], field);
    }
    const everything = await history(LOGINS.b2b.customerNumber, '1990-01-01', iso(today));
    // The fifth order is the older one that the two-year range left out.
    assert.equal(everything.length, 5);
    // A range whose start lies after its end gives an empty list with status 200, not an error.
    assert.equal(
      (await history(LOGINS.b2b.customerNumber, iso(today), iso(twoYearsAgo))).length,
      0,
    );
  });

  test('none for 10002; bad requests are refused', async () => {
    assert.equal((await history(LOGINS.privat.customerNumber, '1990-01-01', iso(today))).length, 0);
    // The first has a date that does not exist, the second lacks the customer, and the third is
    // never closed.
    for (const bad of [
      '<order-list-request><head><customer>10001</customer><date-from>2024-02-30</date-from><date-to>2025-01-01</date-to></head></order-list-request>',
      '<order-list-request><head><date-from>2024-01-01</date-from><date-to>2025-01-01</date-to></head></order-list-request>',
      '<order-list-request>',
    ]) {
      const res = await send('/erp/order-history', bad);
      assert.equal(res.status, 400, bad);
      assert.match(await res.text(), /<error>/);
    }
  });
});

describe('order simulation', () => {
  const requestBody = (
    lines: [string, number][],
    customer = LOGINS.b2b.customerNumber,
    group = '20',
  ) => {
    const date = '2031-03-04'; // a Tuesday
    // Positions are numbered in tens and padded to six digits, so the first two lines become
    // 000010 and 000020. The same number appears in items and scheduleLines and ties each quantity
    // to its material.
    const positions = lines.map(([material, quantity], index) => ({
      number: String((index + 1) * 10).padStart(6, '0'),
      material,
      quantity,
    }));
    return {
      header: {
        DOC_TYPE: 'ZTA',
        SALES_ORG: '0099',
        DISTR_CHAN: group,
        DIVISION: '01',
        REQ_DATE_H: date,
        PRICE_DATE: '2031-03-01',
      },
      items: positions.map((p) => ({ ITM_NUMBER: p.number, MATERIAL: p.material })),
      partners: [{ PARTN_ROLE: 'AG', PARTN_NUMB: customer }],
      scheduleLines: positions.map((p) => ({
        ITM_NUMBER: p.number,
        REQ_DATE: date,
        REQ_QTY: p.quantity,
      })),
    };
  };
  // A string goes out untouched, which lets a test send broken JSON; anything else is serialised
  // first.
  const simulate = (body: unknown, authorization = basic) =>
    fetch(`${sandbox.url}/erp/simulate-order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });

  test('sums: ERP prices, insurance 0.8 %, toll, shipping articles, 19 % tax', async () => {
    const res = await simulate(
      requestBody([
        [PRODUCT_NUMBERS.promoted, 10],
        ['900025', 1],
      ]),
    );
    assert.equal(res.status, 200);
    const result = (await res.json()) as SimulationResult;
    // Ten pieces at the ERP price of 9 make 90. The key is the material number without its leading
    // zeros, as in the price answer.
    assert.deepEqual(result.scheduleLineItems['123'], {
      price: 9,
      totalPrice: 90,
      deliveries: [{ deliveryDate: '2031-03-04', quantityAvailable: 10 }],
    });
    assert.equal(result.scheduleLineItems['900025'].totalPrice, SHIPPING_ARTICLE_PRICES['900025']);
    // The shipping article is priced as a line but counts towards the shipping costs, so the
    // subtotal stays at 90, and 0.8 % of that is 0.72.
    assert.equal(result.subTotal, 90);
    assert.equal(result.insuranceCosts, 0.72);
    assert.equal(result.shippingCosts, SHIPPING_ARTICLE_PRICES['900025']);
    // Can deposit and toll are taken from the answer, so this checks that the parts add up and not
    // how those two are worked out.
    const net = 90 + result.canDeposit + 0.72 + result.tollRate + SHIPPING_ARTICLE_PRICES['900025'];
    assert.ok(result.tollRate > 0);
    assert.equal(result.netTotal, Math.round(net * 100) / 100);
    // Multiplying by 19, rounding and dividing by 100 gives 19 % in whole cents: a net total of
    // 10.55 gives 200.45, then 200, then 2.00. The tax starts from the net total already rounded.
    assert.equal(result.taxAmount, Math.round(result.netTotal * 19) / 100);
    assert.equal(result.grossTotal, Math.round((result.netTotal + result.taxAmount) * 100) / 100);
  });

  test('000777 comes partly now and partly later; 000778 is not available; excluded articles are left out', async () => {
    const result = (await (
      await simulate(
        requestBody([
          [PRODUCT_NUMBERS.partlyAvailable, 6],
          [PRODUCT_NUMBERS.unavailable, 3],
          [PRODUCT_NUMBERS.erpExcluded, 2],
        ]),
      )
    ).json()) as SimulationResult;
    const partly = result.scheduleLineItems['777'];
    assert.equal(partly.deliveries.length, 2);
    assert.equal(partly.deliveries[0].deliveryDate, '2031-03-04');
    assert.ok(partly.deliveries[1].deliveryDate > '2031-03-04');
    assert.ok(partly.deliveries.every((delivery) => delivery.quantityAvailable > 0));
    // The two deliveries together must cover the six pieces ordered, with nothing lost in the
    // split.
    assert.equal(
      partly.deliveries[0].quantityAvailable + partly.deliveries[1].quantityAvailable,
      6,
    );
    // An unavailable article keeps its line, with a single delivery of zero on the requested date,
    // whereas an excluded one has no line at all.
    assert.deepEqual(result.scheduleLineItems['778'].deliveries, [
      { deliveryDate: '2031-03-04', quantityAvailable: 0 },
    ]);
    assert.equal(result.scheduleLineItems['778'].totalPrice, 0);
    assert.equal(result.scheduleLineItems['124'], undefined);
    // The unavailable line adds zero and the excluded one is missing, so the subtotal is that of
    // the first article alone.
    assert.equal(result.subTotal, partly.totalPrice);
  });

  test('bad requests are refused clearly, without a crash', async () => {
    // Unlike the XML helper, this one sends the Authorization header even when it is empty.
    assert.equal((await simulate(requestBody([['000123', 1]]), '')).status, 401);
    // Input that is broken, incomplete or out of range gets 400. The two 422 cases are well
    // formed, but the customer has no ERP group or the distribution channel does not fit the
    // customer.
    const cases: [unknown, number][] = [
      ['{"header":', 400],
      [[], 400],
      [
        { ...requestBody([['000123', 1]]), header: { DISTR_CHAN: '20', REQ_DATE_H: '2031-02-30' } },
        400,
      ],
      [{ ...requestBody([['000123', 1]]), scheduleLines: [] }, 400],
      [{ ...requestBody([['000123', 0]]) }, 400],
      [requestBody([['000123', 1]], LOGINS.ohne.customerNumber), 422],
      [requestBody([['000123', 1]], LOGINS.b2b.customerNumber, '10'), 422],
    ];
    for (const [body, status] of cases) {
      const res = await simulate(body);
      // The body serves as the failure message, cut to 120 characters, so a failing case can be
      // told apart.
      assert.equal(res.status, status, JSON.stringify(body).slice(0, 120));
      assert.equal(typeof (await res.json()).errors[0].detail, 'string');
    }
  });
});
