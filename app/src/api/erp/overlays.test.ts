/*
 * Checks the pure functions that lay ERP prices and marketing promotions over the shop's products,
 * with literal records and no request. Prices are first keyed by article number without leading
 * zeros, and the same key then joins a product to its record and, for the promotion code, a record
 * to its promotion. The price cases decide between net, list and shop price. The promotion groups
 * freeze the clock at 15 June 2026, which lies between the fixtures' two expiry dates, 01.06.2025
 * and 31.12.2030.
 */
import type { MarketingPromotion } from '../../store';
import { toProductRecord } from '../catalogue/productRecords';
import { EUR, shopProduct } from '../catalogue/testing/products';
import {
  applyPriceOverlay,
  applyPromotionOverlay,
  findRunningPromotion,
  findSapRecord,
  mapByProductNumber,
} from './overlays';
import type { SapPriceRecord } from './types';

describe('ERP price map', () => {
  it('keys records without leading zeros, so 000123 is found under 123', () => {
    const map = mapByProductNumber([
      { productNumber: 123, priceList: 12 },
      { productNumber: '0009010S', priceList: 5 },
    ]);
    // Integer-like keys are enumerated before all others, so '123' would lead even if the records
    // came in the other order.
    expect(Object.keys(map)).toEqual(['123', '9010S']);
    expect(findSapRecord(map, '000123')).toMatchObject({ priceList: 12 });
    expect(findSapRecord(map, '9010S')).toMatchObject({ priceList: 5 });
    // Every plain object inherits `constructor`, so a bare index would return a function here; the
    // own-property check in `findSapRecord` prevents that.
    expect(findSapRecord(map, 'constructor')).toBeUndefined();
  });

  it('lets a later record with the same number win', () => {
    const map = mapByProductNumber([
      { productNumber: 123, priceList: 12 },
      { productNumber: '000123', priceList: 13 },
    ]);
    expect(map['123'].priceList).toBe(13);
  });
});

describe('price overlay', () => {
  it('shows the net price with the list price struck through and the unrounded discount', () => {
    // The net price 9 is below the list price 12, so it is shown with (1 - 9 / 12) * 100 = 25 per
    // cent off. The shop's own 15 appears nowhere in the result.
    expect(applyPriceOverlay(15, { productNumber: 123, priceList: 12, priceNet: 9 }, EUR)).toEqual({
      price: 9,
      localizedPrice: '9,00 €',
      oldPrice: 12,
      localizedOldPrice: '12,00 €',
      discount: 25,
    });
    expect(
      applyPriceOverlay(15, { productNumber: 1, priceList: 3, priceNet: 2 }, EUR).discount,
    ).toBeCloseTo(33.3333);
  });

  // The first four rows show the list price 12, because a net price counts only when it is not 0
  // and lies below the list price; 14 is therefore never shown. The last four show the shop's 15,
  // because a missing list price reads as 0 and 0 means that the ERP has no price.
  it.each<[string, SapPriceRecord | null | undefined, number]>([
    ['net equal to list', { productNumber: 1, priceList: 12, priceNet: 12 }, 12],
    ['net above list', { productNumber: 1, priceList: 12, priceNet: 14 }, 12],
    ['no net price', { productNumber: 1, priceList: 12 }, 12],
    ['a net price of 0', { productNumber: 1, priceList: 12, priceNet: 0 }, 12],
    ['no list price', { productNumber: 1, priceNet: 9 }, 15],
    ['a list price of 0', { productNumber: 1, priceList: 0, priceNet: 9 }, 15],
    ['no ERP record', null, 15],
    ['an ERP record still coming', undefined, 15],
  ])('with %s shows %s without strike-through', (_case, sapData, price) => {
    const overlay = applyPriceOverlay(15, sapData, EUR);
    expect(overlay).toEqual({ price, localizedPrice: `${price},00 €` });
  });
});

/**
 * The overlay reads only `code`, `name` and `customFields`, so the cast lets a fixture leave out
 * the rest.
 */
const promotion = (fields: Partial<MarketingPromotion>) => fields as MarketingPromotion;

const RUNNING = promotion({
  code: '000815',
  name: 'Sommeraktion',
  active: true,
  customFields: {
    reply_promotion_expiration_date: '31.12.2030',
    reply_promotion_description: 'Nur bis Jahresende',
  },
});
const EXPIRED = promotion({
  code: '000816',
  name: 'Frühjahr',
  customFields: {
    reply_promotion_expiration_date: '01.06.2025',
    reply_promotion_description: 'vorbei',
  },
});
/**
 * Without an expiry date the date check is skipped, so this promotion runs on.
 */
const WITHOUT_DATE = promotion({ code: '817', name: 'Dauerhaft', customFields: {} });
/**
 * An ERP record that names no promotion must not be paired with a promotion that has no code. This
 * one stands first in the searched list, so such a match would show.
 */
const WITHOUT_CODE = promotion({ name: 'Ohne Code', customFields: {} });

describe('running promotion', () => {
  // Months count from 0, so 5 is June.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 15) }));
  afterEach(() => jest.useRealTimers());

  // 815, '815' and '0815' all reduce to the key of '000815'. 816 is found but has expired, and 818
  // matches no candidate.
  it.each([
    [815, RUNNING],
    ['815', RUNNING],
    ['0815', RUNNING],
    [816, undefined],
    [817, WITHOUT_DATE],
    [818, undefined],
    [undefined, undefined],
    [0, undefined],
  ])('the ERP code %s finds %p', (promotionIdentifier, found) => {
    const sapData = { productNumber: 1, promotionIdentifier } as SapPriceRecord;
    expect(findRunningPromotion(sapData, [WITHOUT_CODE, RUNNING, EXPIRED, WITHOUT_DATE])).toBe(
      found,
    );
  });

  it('counts only the first promotion with the code', () => {
    // The copy carries RUNNING's date in 2030, so it would count if it were reached. The search
    // stops at EXPIRED, the first with code 816, and does not go on to a later one.
    const sameCode = promotion({ ...RUNNING, code: '816', name: 'Später' });
    expect(
      findRunningPromotion({ productNumber: 1, promotionIdentifier: 816 }, [EXPIRED, sameCode]),
    ).toBeUndefined();
  });
});

describe('promotion overlay', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 15) }));
  afterEach(() => jest.useRealTimers());

  const product = (productNumber: string, badges = {}) =>
    toProductRecord(
      shopProduct({
        id: productNumber,
        productNumber,
        extensions: { quantityLimit: { quantity: '1' } } as never,
        customFields: badges,
      }),
      EUR,
    );
  // One product for each case: a running promotion on top of a badge of its own, an excluded
  // record, an expired promotion, and no ERP record at all.
  const listing = [
    product('000123', { custom_marketing_new_article: true }),
    product('000124'),
    product('000130'),
    product('000200'),
  ];
  const sapPrices = mapByProductNumber([
    { productNumber: 123, priceList: 12, priceNet: 9, promotionIdentifier: 815 },
    { productNumber: 124, priceList: 12, excluded: true },
    { productNumber: 130, priceList: 12, promotionIdentifier: 816 },
  ]);

  it('drops excluded products and badges copies of those with a running promotion', () => {
    const merged = applyPromotionOverlay(listing, sapPrices, [RUNNING, EXPIRED], 'Aktion');
    expect(merged.map((item) => item.productNumber)).toEqual(['000123', '000130', '000200']);
    expect(merged[0]).toMatchObject({
      promotionTitle: 'Sommeraktion',
      promotionDescription: 'Nur bis Jahresende',
    });
    // The promotion badge goes in front of the shop's own. The two colours differ in letter case,
    // and the comparison is exact.
    expect(merged[0].badges).toEqual([
      { value: 'Aktion', color: '#fff', bgColor: '#D95858' },
      { value: 'Neu', color: '', bgColor: '#d95858' },
    ]);
    // The expired promotion and the product without ERP record get nothing.
    for (const item of merged.slice(1)) {
      expect(item).toMatchObject({ badges: [], promotionTitle: null, promotionDescription: null });
    }
    // The overlay builds a new object and a new badge array, so the product passed in still has
    // only its own badge.
    expect(listing[0].badges).toHaveLength(1);
  });

  it('leaves the list as it is without products or ERP prices', () => {
    // `toBe` asks for the very same array, not an equal copy: an empty map and a missing one both
    // return before any filtering.
    expect(applyPromotionOverlay(listing, {}, [RUNNING], 'Aktion')).toBe(listing);
    expect(applyPromotionOverlay(listing, undefined, [RUNNING], 'Aktion')).toBe(listing);
    expect(applyPromotionOverlay([], sapPrices, [RUNNING], 'Aktion')).toEqual([]);
  });

  it('still drops excluded products when there are no promotions', () => {
    // An empty promotion list does not end the overlay early, as only missing products or prices
    // do. 000124 is still dropped, and 000123 finds nothing for its code 815.
    const merged = applyPromotionOverlay(listing, sapPrices, [], 'Aktion');
    expect(merged.map((item) => item.productNumber)).toEqual(['000123', '000130', '000200']);
    expect(merged[0].promotionTitle).toBeNull();
  });
});
