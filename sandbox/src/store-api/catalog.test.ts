/*
 * Checks the catalogue side of the Store API: search, listings and filters, navigation, product
 * detail with variants, and the reference lists. One sandbox serves every test and the requests
 * only read from it, so the tests do not depend on each other's order. Many expected results are
 * worked out from other answers of the same sandbox, such as totals from paging or filters redone
 * in plain code. The fixed ids and article numbers come from the seed fixtures and must keep the
 * traits tested here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Sandbox } from '../core/app';
import {
  BIO_PROPERTY_OPTION_ID,
  CATEGORY_IDS,
  COUNTRY_ID_DE,
  IMPOSSIBLE_VARIANT,
  PAYMENT_METHOD_IDS,
  PRODUCT_IDS,
  PRODUCT_NUMBERS,
  VARIANT_GROUP_IDS,
  VARIANT_OPTION_IDS,
  productId,
} from '../seed/fixtures';
import { startTestSandbox } from '../testing';
import { storeClient } from './testClient';

let sandbox: Sandbox;
let store: ReturnType<typeof storeClient>;

before(async () => {
  sandbox = await startTestSandbox();
  store = storeClient(sandbox);
});
after(() => sandbox.close());

const active = { type: 'equals', field: 'active', value: true };
const search = (body: object) => store.call('POST', '/search', { body });
const listing = (categoryId: string, body: object = {}) =>
  store.call('POST', `/product-listing/${categoryId}`, { body });

describe('search', () => {
  test('"Riesling" pages through at least 25 hits, 10 at a time, without repeats', async () => {
    const first = await search({ search: 'Riesling', p: 1, limit: 10, filter: [active] });
    assert.equal(first.status, 200);
    const total = first.body.total;
    assert.ok(total >= 25, `total ${total}`);
    const seen: string[] = [];
    // With a total of 27 the loop reads pages 1 to 3 and expects 10, 10 and 7 hits.
    for (let page = 1; (page - 1) * 10 < total; page += 1) {
      const answer = await search({ search: 'Riesling', p: page, limit: 10, filter: [active] });
      assert.equal(answer.body.total, total);
      assert.equal(answer.body.elements.length, Math.min(10, total - (page - 1) * 10));
      seen.push(...answer.body.elements.map((p: any) => p.id));
    }
    // As many different ids as the total proves that no hit is repeated across pages and none is
    // left out.
    assert.equal(new Set(seen).size, total);
    for (const id of seen.slice(0, 10)) {
      const hit = first.body.elements.find((p: any) => p.id === id);
      assert.match(hit.translated.name, /riesling/i);
    }
    // One page past the last is no error but an empty list: with a total of 27 this asks for page
    // 4.
    const beyond = await search({ search: 'Riesling', p: Math.ceil(total / 10) + 1, limit: 10 });
    assert.deepEqual(beyond.body.elements, []);
  });

  test('matches article numbers and producers, needs two characters, and every term', async () => {
    const byNumber = await search({ search: PRODUCT_NUMBERS.promoted });
    assert.equal(byNumber.body.elements[0].productNumber, PRODUCT_NUMBERS.promoted);
    const byProducer = await search({ search: 'Kessler-Lahr' });
    assert.ok(byProducer.body.total >= 8);
    assert.ok(
      byProducer.body.elements.every((p: any) => p.manufacturer.name === 'Weingut Kessler-Lahr'),
    );
    const both = await search({ search: 'Riesling Kessler' });
    // Strictly fewer hits than the producer alone, but more than none, shows that the second term
    // narrows the result instead of widening it.
    assert.ok(both.body.total > 0 && both.body.total < byProducer.body.total);
    // A term that is too short gives a total of 0, while a missing `search` is refused with 400.
    assert.equal((await search({ search: 'R' })).body.total, 0);
    const missing = await search({ p: 1 });
    assert.equal(missing.status, 400);
    assert.equal(missing.body.errors[0].code, 'FRAMEWORK__MISSING_REQUEST_PARAMETER');
  });

  test('a variant family is one hit, shown by its main variant', async () => {
    const answer = await search({ search: PRODUCT_NUMBERS.variantParent });
    assert.equal(answer.body.total, 1);
    // The query is the parent's number, yet the hit carries a `parentId`, so it is a variant and
    // not the parent.
    assert.equal(answer.body.elements[0].parentId, PRODUCT_IDS.variantParent);
  });
});

describe('listings and criteria', () => {
  test('a listing shows the products of the category and its subcategories, with exact totals', async () => {
    const red = await listing(CATEGORY_IDS.red, { p: 1, limit: 10, filter: [active] });
    const pfalz = await listing(CATEGORY_IDS.redGermanyPfalz, { limit: 100 });
    assert.ok(red.body.total > pfalz.body.total && pfalz.body.total > 0);
    assert.equal(red.body.elements.length, 10);
    const names = red.body.elements.map((p: any) => p.name);
    // Without an `order` the listing is sorted by name with German rules. `sort` works in place,
    // so it gets a copy; sorting `names` itself would make both sides equal.
    assert.deepEqual(
      names,
      [...names].sort((a, b) => a.localeCompare(b, 'de')),
    );
    // `categoryTree` has to name the upper category too, although these products were listed
    // through one two levels below it.
    for (const product of pfalz.body.elements)
      assert.ok(product.categoryTree.includes(CATEGORY_IDS.red));
  });

  test('filters: equals, equalsAny, contains, range, not, multi', async () => {
    // The whole category in one page is the base for every expected set, so its size must stay
    // within the limit of 500.
    const all = (await listing(CATEGORY_IDS.white, { limit: 500 })).body.elements as any[];
    const manufacturerId = all[0].manufacturerId;
    // Each case pairs a filter with the same condition in plain code. The range includes 10 and
    // excludes 15, `contains` ignores case, and `not` with one query simply inverts it.
    const cases: [object[], (p: any) => boolean][] = [
      [
        [{ type: 'equals', field: 'manufacturerId', value: manufacturerId }],
        (p) => p.manufacturerId === manufacturerId,
      ],
      [
        [{ type: 'equalsAny', field: 'propertyIds', value: [BIO_PROPERTY_OPTION_ID] }],
        (p) => p.propertyIds.includes(BIO_PROPERTY_OPTION_ID),
      ],
      [[{ type: 'contains', field: 'name', value: 'kabi' }], (p) => /kabi/i.test(p.name)],
      [
        [{ type: 'range', field: 'calculatedPrice.unitPrice', parameters: { gte: 10, lt: 15 } }],
        (p) => p.calculatedPrice.unitPrice >= 10 && p.calculatedPrice.unitPrice < 15,
      ],
      [
        [
          {
            type: 'not',
            operator: 'or',
            queries: [{ type: 'contains', field: 'name', value: 'Riesling' }],
          },
        ],
        (p) => !/riesling/i.test(p.name),
      ],
      [
        [
          {
            type: 'multi',
            operator: 'or',
            queries: [
              { type: 'contains', field: 'name', value: 'Silvaner' },
              { type: 'contains', field: 'name', value: 'Scheurebe' },
            ],
          },
        ],
        (p) => /silvaner|scheurebe/i.test(p.name),
      ],
    ];
    for (const [filter, expected] of cases) {
      const answer = await listing(CATEGORY_IDS.white, { limit: 500, filter });
      const wanted = all
        .filter(expected)
        .map((p) => p.id)
        .sort();
      // Guards the comparison: a filter that the server ignored would return all products, and one
      // matching nothing would return an empty list, so the expected set must be neither.
      assert.ok(wanted.length > 0 && wanted.length < all.length, JSON.stringify(filter));
      assert.deepEqual(
        answer.body.elements.map((p: any) => p.id).sort(),
        wanted,
        JSON.stringify(filter),
      );
      assert.equal(answer.body.total, wanted.length);
    }
  });

  test('the neo category lists what its custom field filters, the link category points to a listing', async () => {
    const neo = (await store.call('POST', `/category/${CATEGORY_IDS.neoBio}`)).body;
    assert.equal(neo.customFields.neo_property, BIO_PROPERTY_OPTION_ID);
    // One element is enough, since `total` counts all hits and not those on the page.
    const unfiltered = await listing(CATEGORY_IDS.neoBio, { limit: 1 });
    // The category's listing does not apply its own filter; the client reads the option id from
    // `neo_property` and sends it along.
    const filtered = await listing(CATEGORY_IDS.neoBio, {
      limit: 500,
      filter: [
        active,
        { type: 'equalsAny', field: 'propertyIds', value: [neo.customFields.neo_property] },
      ],
    });
    assert.ok(filtered.body.total > 0 && filtered.body.total < unfiltered.body.total);
    // Looks at a different field from the one filtered on, so the property and the custom field
    // must agree in the seed.
    assert.ok(
      filtered.body.elements.every((p: any) => p.customFields.custom_food_labeling_is_bio === true),
    );

    const link = (await store.call('POST', `/category/${CATEGORY_IDS.offersLink}`)).body;
    assert.equal(link.type, 'link');
    assert.equal(link.internalLink, CATEGORY_IDS.offersTarget);
    assert.ok((await listing(link.internalLink)).body.total > 0);
  });

  test('total-count-mode counts exactly, the next pages from here, or only this page', async () => {
    const exact = (await store.call('POST', '/product', { body: { 'total-count-mode': 'exact' } }))
      .body.total;
    const totals = async (mode: string, p: number) =>
      (await store.call('POST', '/product', { body: { 'total-count-mode': mode, limit: 10, p } }))
        .body.total;
    assert.equal(await totals('exact', 2), exact);
    assert.equal(await totals('none', 2), 10);
    // Ten products lie before page 2, so `exact - 10` remain, and the count stops at 60. An exact
    // count of 95 gives 60, one of 45 gives 35.
    assert.equal(await totals('next-pages', 2), Math.min(exact - 10, 60));
    // Past the end nothing is left to count: 95 products make 10 pages, and page 15 starts after
    // all of them.
    assert.equal(await totals('next-pages', Math.ceil(exact / 10) + 5), 0);
  });

  test('bad criteria and unknown categories get the shop error', async () => {
    // Each case breaks one thing, so the code shows which check answered: a page size of 0, a
    // negative page, an unknown filter type, a filter that is no list, an unknown sorting, and a
    // category that does not exist.
    const cases: [string, object, number, string][] = [
      [CATEGORY_IDS.red, { limit: 0 }, 400, 'FRAMEWORK__INVALID_LIMIT_QUERY'],
      [CATEGORY_IDS.red, { p: -1 }, 400, 'FRAMEWORK__INVALID_PAGE_QUERY'],
      [
        CATEGORY_IDS.red,
        { filter: [{ type: 'near', field: 'name' }] },
        400,
        'FRAMEWORK__INVALID_FILTER_QUERY',
      ],
      [CATEGORY_IDS.red, { filter: 'name' }, 400, 'FRAMEWORK__INVALID_FILTER_QUERY'],
      [CATEGORY_IDS.red, { order: 'vintage' }, 400, 'CONTENT__PRODUCT_SORTING_NOT_FOUND'],
      ['0'.repeat(32), {}, 404, 'CONTENT__CATEGORY_NOT_FOUND'],
    ];
    for (const [categoryId, body, status, code] of cases) {
      const answer = await listing(categoryId, body);
      assert.equal(answer.status, status, JSON.stringify(body));
      assert.equal(answer.body.errors[0].code, code);
    }
  });
});

describe('navigation', () => {
  test('main navigation lists the visible top categories with their children', async () => {
    const tree = (await store.call('POST', `/navigation/main-navigation/${CATEGORY_IDS.root}`))
      .body as any[];
    assert.ok(tree.length >= 6);
    const ids = tree.map((c) => c.id);
    // The offers target is missing from the menu but can still be listed, as the link category
    // test shows.
    assert.ok(!ids.includes(CATEGORY_IDS.documents) && !ids.includes(CATEGORY_IDS.offersTarget));
    const red = tree.find((c) => c.id === CATEGORY_IDS.red);
    const germany = red.children.find((c: any) => c.id === CATEGORY_IDS.redGermany);
    assert.ok(germany, 'second level present');
    // An empty `children` here marks the depth limit, not the end of the tree: asking again with
    // this category as the root brings up its own subcategories.
    assert.deepEqual(germany.children, [], 'two levels deep, as the shop builds it');
    const below = (
      await store.call('POST', `/navigation/main-navigation/${CATEGORY_IDS.redGermany}`)
    ).body as any[];
    assert.ok(below.some((c) => c.id === CATEGORY_IDS.redGermanyPfalz));
    assert.deepEqual(tree.find((c) => c.id === CATEGORY_IDS.rose).children, []);
  });

  test('the document lists come from "/category" filtered by parent, with their media', async () => {
    const answer = await store.call('POST', '/category', {
      body: {
        filter: [{ type: 'equals', field: 'parentId', value: CATEGORY_IDS.documentsPromotions10 }],
        associations: { media: {} },
      },
    });
    assert.ok(answer.body.elements.length >= 2);
    for (const doc of answer.body.elements) {
      assert.match(doc.customFields.custom_kb_app_deeplink, /^kelbrand:\/\/shop\/[0-9a-f]{32}$/);
      // The last path segment of the deeplink is a category id of 32 hex digits, and the listing
      // must accept it and have products.
      const target = doc.customFields.custom_kb_app_deeplink.split('/').at(-1);
      assert.ok((await listing(target)).body.total > 0);
      assert.equal(doc.media.id, doc.customFields.custom_kb_app_document_cover_image);
      assert.match(doc.media.url, /^http:\/\/127\.0\.0\.1:\d+\/media\//);
    }
  });
});

describe('product detail and variants', () => {
  test('the detail carries the fields the app reads, pictures in order', async () => {
    const answer = await store.call('POST', `/product/${PRODUCT_IDS.promoted}`, {
      body: { associations: { media: {}, properties: { associations: { group: {} } } } },
    });
    const { product, configurator } = answer.body;
    // A product without variants still has a configurator, an empty list.
    assert.deepEqual(configurator, []);
    assert.equal(product.productNumber, PRODUCT_NUMBERS.promoted);
    assert.ok(product.media.length >= 3);
    assert.deepEqual(
      product.media.map((m: any) => m.position),
      [...product.media.map((m: any) => m.position)].sort(),
    );
    assert.equal(product.cover.id, product.media[0].id);
    assert.equal(product.calculatedPrice.unitPrice, 12);
    assert.equal(product.calculatedPrice.referencePrice.unitName, 'Liter');
    assert.ok(product.properties.every((p: any) => p.group.translated.name));
    // Both the order and the number of the keys count here, so a third rating name in the seed
    // would fail the check.
    const keys = Object.keys(product.customFields).filter(
      (key) => key.includes('custom_contents_rating') && key.includes('name'),
    );
    assert.deepEqual(keys, ['custom_contents_rating1_name', 'custom_contents_rating2_name']);
    assert.equal(product.customFields.custom_characteristics_container_name, '6er Holzkisteer');
    assert.equal(product.customFields.custom_logistic_bundle_productbox_quantity, '6');
    assert.equal(product.extensions.sapProductExcluded.excluded, false);
    assert.equal(product.extensions.quantityLimit.quantity, '0');
    const plain = (await store.call('POST', `/product/${PRODUCT_IDS.noPictures}`)).body.product;
    assert.equal(plain.cover, undefined);
    assert.equal(plain.media, undefined, 'media only on request');
  });

  test('stock traits of the fixed article numbers', async () => {
    const detail = async (id: string) => (await store.call('POST', `/product/${id}`)).body.product;
    const closeout = await detail(PRODUCT_IDS.closeoutUnavailable);
    assert.deepEqual(
      [closeout.isCloseout, closeout.available, closeout.availableStock],
      [true, false, 0],
    );
    // `availableStock` above 0 is expected to be false: nothing is in stock, yet the product has a
    // restock time, which the cart adds to its delivery dates.
    const restock = await detail(PRODUCT_IDS.outOfStock);
    assert.deepEqual(
      [restock.isCloseout, restock.availableStock > 0, restock.restockTime > 0],
      [false, false, true],
    );
    assert.equal(
      (await detail(PRODUCT_IDS.soldOut)).customFields.custom_sales_distribution_status,
      'Z4',
    );
    assert.equal(
      (await detail(PRODUCT_IDS.onRequest)).customFields.custom_sales_distribution_limitation,
      true,
    );
    assert.equal(
      (await detail(PRODUCT_IDS.shopExcluded)).extensions.sapProductExcluded.excluded,
      true,
    );
    assert.equal(
      (await detail(PRODUCT_IDS.erpExcluded)).extensions.sapProductExcluded.excluded,
      false,
      'excluded by the ERP only',
    );
  });

  test('a parent opens as its main variant with both configurator groups; find-variant finds or refuses', async () => {
    const { product, configurator } = (
      await store.call('POST', `/product/${PRODUCT_IDS.variantParent}`)
    ).body;
    assert.equal(product.parentId, PRODUCT_IDS.variantParent);
    // The order of the groups matters: the last check below reads the sizes from index 1.
    assert.deepEqual(
      configurator.map((g: any) => g.id),
      [VARIANT_GROUP_IDS.vintage, VARIANT_GROUP_IDS.size],
    );
    // The path always names the parent; the variant is chosen by the options in the body.
    const find = (options: unknown, switchedGroup?: string) =>
      store.call('POST', `/product/${PRODUCT_IDS.variantParent}/find-variant`, {
        body: { options, switchedGroup },
      });
    const found = await find([VARIANT_OPTION_IDS.vintage2021, VARIANT_OPTION_IDS.size150]);
    assert.equal(found.body.foundCombination.variantId, productId('000131.5'));
    // The app sends the tapped option and the other selected ones joined by ",".
    const groups = `${VARIANT_GROUP_IDS.vintage},${VARIANT_GROUP_IDS.size}`;
    const asTheAppSends = await find(
      [VARIANT_OPTION_IDS.vintage2020, `${VARIANT_OPTION_IDS.size150}`],
      groups,
    );
    assert.equal(asTheAppSends.body.foundCombination.variantId, productId('000131.4'));
    // No neighbouring variant is offered instead; a combination that does not exist is a 404, even
    // with `switchedGroup` given.
    const impossible = await find([IMPOSSIBLE_VARIANT[0], IMPOSSIBLE_VARIANT[1]], groups);
    assert.equal(impossible.status, 404);
    assert.equal(impossible.body.errors[0].code, 'CONTENT__PRODUCT_VARIANT_NOT_FOUND');

    const vintage2019 = (await store.call('POST', `/product/${productId('000131.1')}`)).body;
    // Seen from this variant, the size is still listed but marked as not combinable, so a client
    // can show it without letting it be chosen.
    const size150 = vintage2019.configurator[1].options.find(
      (o: any) => o.id === VARIANT_OPTION_IDS.size150,
    );
    assert.equal(size150.combinable, false);
  });

  test('unknown products are 404, and the fallback "/product" search finds by id', async () => {
    const missing = await store.call('POST', `/product/${'f'.repeat(32)}`);
    assert.equal(missing.status, 404);
    assert.equal(missing.body.errors[0].code, 'CONTENT__PRODUCT_NOT_FOUND');
    // Unlike the detail request, this one answers with `elements`, so a single product comes as a
    // list of one.
    const fallback = await store.call('POST', '/product', {
      body: {
        filter: [{ type: 'equals', field: 'id', value: PRODUCT_IDS.promoted }],
        associations: { media: {} },
      },
    });
    assert.deepEqual(
      fallback.body.elements.map((p: any) => p.id),
      [PRODUCT_IDS.promoted],
    );
  });
});

describe('reference lists', () => {
  test('countries put Germany seventh; states, salutations, payment and shipping methods', async () => {
    const countries = (await store.call('GET', '/country')).body.elements;
    // Index 6 is the seventh entry, so a country added before it in the seed would break this
    // check.
    assert.equal(countries[6].iso, 'DE');
    assert.equal(countries[6].id, COUNTRY_ID_DE);
    const states = (await store.call('GET', `/country-state/${COUNTRY_ID_DE}`)).body.elements;
    assert.equal(states.length, 16);
    const salutations = (await store.call('GET', '/salutation')).body.elements;
    assert.ok(salutations.every((s: any) => s.displayName && s.salutationKey));
    const all = (await store.call('GET', '/payment-method')).body.elements.map((m: any) => m.id);
    const available = (
      await store.call('GET', '/payment-method?onlyAvailable=1')
    ).body.elements.map((m: any) => m.id);
    // Direct debit is known but not offered: it is in the full list and missing once
    // `onlyAvailable` is set.
    assert.ok(
      all.includes(PAYMENT_METHOD_IDS.directDebit) &&
        !available.includes(PAYMENT_METHOD_IDS.directDebit),
    );
    assert.ok(
      available.includes(PAYMENT_METHOD_IDS.invoice) &&
        available.includes(PAYMENT_METHOD_IDS.prepayment),
    );
    // This one is not even in the full list, which is why the cart test can use it as an id the
    // context must refuse.
    assert.ok(!all.includes(PAYMENT_METHOD_IDS.cashOnDelivery));
    const shipping = (await store.call('GET', '/shipping-method?onlyAvailable=1')).body.elements;
    assert.ok(
      shipping.length >= 1 &&
        shipping.length < (await store.call('GET', '/shipping-method')).body.elements.length,
    );
    const languages = (await store.call('GET', '/language')).body.elements;
    assert.ok(languages.some((l: any) => l.locale.code === 'de-DE'));
  });
});
