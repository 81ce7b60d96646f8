/*
 * Checks the functions that turn a shop product into what the app displays: badges, tags, awards,
 * list and detail records, specifications, promotion expiry and bare article numbers. They are
 * called directly with fixture products, without any requests. Many tables pin exact edge values
 * and spellings, so a change in rounding, order or comparison shows up here first. Only the
 * promotion tests depend on the clock, which they fix for their own duration.
 */
import { checkPromotionExpireDate } from './checkPromotionExpireDate';
import { processProductListingResponse, toProductDetailRecord } from './productRecords';
import { removeLeadingZeros } from './removeLeadingZeros';
import { processProductDetailSpecifications } from './specifications';
import { makeAwards, makeTagsAndBadges } from './tagsAndBadges';
import { aShopProduct, EUR } from '../../test-utils/fixtures';

/**
 * Reduces a product to the texts of its tags, for the tests where colours do not matter. The casts
 * let the tables pass values that the product types would not accept.
 */
const tagTexts = (customFields: Record<string, unknown>, extensions?: object) =>
  makeTagsAndBadges(
    aShopProduct({ customFields: customFields as never, extensions: extensions as never }),
  ).tags.map((tag) => tag.value);

describe('badges', () => {
  it('come in their fixed order with their colours, only for true-like fields', () => {
    // The fields are given in exactly the reverse of the expected order, so the result cannot
    // simply follow the order of the object's keys. The values 1, 'x' and true all switch a badge
    // on.
    const { badges } = makeTagsAndBadges(
      aShopProduct({
        customFields: {
          custom_marketing_art_edition: 1,
          custom_food_labeling_is_vegan: 'x',
          custom_food_labeling_is_bio: true,
          custom_characteristics_is_alcohol_free: true,
          custom_marketing_limited_marketing: true,
          custom_sales_distribution_limitation: true,
          custom_marketing_new_article: true,
        },
      }),
    );
    expect(badges).toEqual([
      { value: 'Neu', color: '', bgColor: '#d95858' },
      { value: 'auf Anfrage', color: '', bgColor: '#d95858' },
      { value: 'Limitiert', color: '', bgColor: '#d95858' },
      { value: 'Alkoholfrei', color: '#73715d', bgColor: '#dbdbdf' },
      { value: 'Bio', color: '', bgColor: '#72bc75' },
      { value: 'Vegan', color: '', bgColor: '#72bc75' },
      { value: 'Art Edition', color: '#73715d', bgColor: '#dbdbdf' },
    ]);
  });

  it('are absent for false, 0, "" and missing fields', () => {
    const { badges } = makeTagsAndBadges(
      aShopProduct({
        customFields: {
          custom_marketing_new_article: false,
          custom_food_labeling_is_bio: 0,
          custom_food_labeling_is_vegan: '',
          custom_sales_distribution_limitation: false,
        },
      }),
    );
    expect(badges).toEqual([]);
  });
});

describe('tags', () => {
  it('list size, container, "Limitiert" and "Pfand" in that order, all grey', () => {
    // The fields are again given in another order than the tags come out. "Limitiert" has no field
    // of its own here; it appears because neither a quantity limit nor a limitation is set, as the
    // first row of the next table shows.
    const { tags } = makeTagsAndBadges(
      aShopProduct({
        customFields: {
          custom_master_data_can_deposit: true,
          custom_characteristics_container_name: 'Flasche',
          custom_marketing_custom_size: 6,
        },
      }),
    );
    expect(tags).toEqual([
      { value: '6', bgColor: '#9c9da0' },
      { value: 'Flasche', bgColor: '#9c9da0' },
      { value: 'Limitiert', bgColor: '#9c9da0' },
      { value: 'Pfand', bgColor: '#9c9da0' },
    ]);
  });

  // Type matters as much as value: the number 1 as quantity keeps the tag, the text "1" does not.
  // For the limitation field, true and a missing field keep it, while false and "1" remove it.
  it.each([
    ['neither the extension nor the field', true, {}, undefined],
    ['a quantity limit of "1"', false, {}, { quantityLimit: { quantity: '1' } }],
    ['a quantity limit of the number 1', true, {}, { quantityLimit: { quantity: 1 } }],
    ['the limitation "1"', false, { custom_sales_distribution_limitation: '1' }, undefined],
    ['the limitation false', false, { custom_sales_distribution_limitation: false }, undefined],
    ['the limitation true', true, { custom_sales_distribution_limitation: true }, undefined],
  ])('with %s "Limitiert" is there: %s', (_case, limited, customFields, extensions) => {
    expect(tagTexts(customFields, extensions).includes('Limitiert')).toBe(limited);
  });

  // The capitalised and the lower-case spelling are each removed once, so a second "Holzkisteer"
  // stays, as does the word in capitals. Surrounding spaces are kept: "6er Holzkisteer" becomes
  // "6er " with its trailing space.
  it.each([
    ['6er Holzkisteer', '6er '],
    ['Holzkisteer 6er holzkisteer', ' 6er '],
    ['Holzkisteer Holzkisteer', ' Holzkisteer'],
    ['6er HOLZKISTEER', '6er HOLZKISTEER'],
    ['6er Holzkiste', '6er Holzkiste'],
  ])('"%s" is shown as "%s"', (size, shown) => {
    // The limitation "1" keeps "Limitiert" out of the list, so the size is the only tag left to
    // compare.
    expect(
      tagTexts({ custom_marketing_custom_size: size, custom_sales_distribution_limitation: '1' }),
    ).toEqual([shown]);
  });

  // Removing the word from "Holzkisteer" leaves an empty text, and no tag may be shown for that.
  // The same limitation "1" that suppresses the "Limitiert" tag still counts as true-like for the
  // "auf Anfrage" badge.
  it('drops a tag that the removal leaves empty, and leaves badges alone', () => {
    const { tags, badges } = makeTagsAndBadges(
      aShopProduct({
        customFields: {
          custom_marketing_custom_size: 'Holzkisteer',
          custom_sales_distribution_limitation: '1',
          custom_marketing_new_article: true,
        },
      }),
    );
    expect(tags).toEqual([]);
    expect(badges.map((badge) => badge.value)).toEqual(['Neu', 'auf Anfrage']);
  });
});

describe('awards', () => {
  it('read "score, name" for ratings listed in their order', () => {
    // The unrelated year between the ratings does not disturb them, and the score may stand before
    // or after its name in the object.
    expect(
      makeAwards({
        custom_contents_rating1_name: 'Decanter',
        custom_contents_rating1_score: '95 Punkte',
        custom_origin_year: '2019',
        custom_contents_rating2_score: 'Gold',
        custom_contents_rating2_name: 'Berliner Wein Trophy',
      }),
    ).toEqual(['95 Punkte, Decanter', 'Gold, Berliner Wein Trophy']);
  });

  // The order of the keys counts here: the first name field belongs to rating 2 and the second to
  // rating 1, so both are skipped. The third belongs to rating 3 and is the one award that
  // remains.
  it('skip name fields that do not stand at their own place', () => {
    expect(
      makeAwards({
        custom_contents_rating2_name: 'Falstaff',
        custom_contents_rating2_score: '93',
        custom_contents_rating1_name: 'Decanter',
        custom_contents_rating1_score: '95',
        custom_contents_rating3_name: 'Vinum',
        custom_contents_rating3_score: '17',
      }),
    ).toEqual(['17, Vinum']);
  });

  // The empty name of rating 1 still takes up the first place, so rating 2 stands at its own and
  // is shown. Its null score leaves the name alone, without a leading comma.
  it('leave out an empty name and show a name without score alone', () => {
    expect(
      makeAwards({
        custom_contents_rating1_name: '',
        custom_contents_rating2_name: 'Falstaff',
        custom_contents_rating2_score: null,
      }),
    ).toEqual(['Falstaff']);
    expect(makeAwards(null)).toEqual([]);
  });
});

describe('product record', () => {
  it('is built from the answer, with defaults for what is missing', () => {
    // Records come back in the order of the elements: the first product has its fields filled in,
    // the second has only the fixture's defaults.
    const [full, bare] = processProductListingResponse(EUR, {
      elements: [
        aShopProduct({
          id: 'p1',
          productNumber: '000123',
          available: true,
          calculatedPrice: { totalPrice: 1234.5 } as never,
          cover: { media: { url: 'https://shop.test/a.png' } } as never,
          translated: { name: 'Riesling', metaDescription: 'trocken' } as never,
          manufacturer: { name: 'Weingut Kelbrand' } as never,
          customFields: {
            custom_origin_year: '2021',
            custom_contents_article_size: '0,75 l',
            custom_origin_region_country: 'Deutschland',
            custom_origin_region_area: 'Mosel',
            custom_taste_color_grape_percentages: 'weiß',
            custom_sales_distribution_status: 'Z4',
            custom_logistic_bundle_productbox_quantity: '6',
            custom_sales_distribution_limitation: true,
          },
        }),
        aShopProduct(),
      ],
    });
    // The price is kept twice, as a number for calculating and as German-formatted text for
    // display. The product is available and sold out at the same time, because isSoldOut follows
    // the status field and not the stock flag. The default quantity stays the text "6" here.
    expect(full).toMatchObject({
      id: 'p1',
      price: 1234.5,
      localizedPrice: '1.234,50 €',
      available: true,
      image: { uri: 'https://shop.test/a.png' },
      title: 'Riesling',
      subtitle: 'trocken',
      manufacturer: 'Weingut Kelbrand',
      originYear: '2021',
      volume: '0,75 l',
      productNumber: '000123',
      country: 'Deutschland',
      region: 'Mosel',
      tasteColor: 'weiß',
      isSoldOut: true,
      defaultQuantity: '6',
      buyOnlyByRequest: true,
    });
    // One field feeds three results: the limitation set to true gives the badge, keeps the
    // "Limitiert" tag and sets buyOnlyByRequest.
    expect(full.badges.map((badge) => badge.value)).toEqual(['auf Anfrage']);
    expect(full.tags.map((tag) => tag.value)).toEqual(['Limitiert']);
    // Missing values become empty text, 0 or false instead of undefined, so a price of 0 is also
    // formatted as text.
    expect(bare).toMatchObject({
      id: '',
      price: 0,
      localizedPrice: '0,00 €',
      image: { uri: '' },
      title: '',
      isSoldOut: false,
      buyOnlyByRequest: false,
      awards: [],
    });
  });

  it.each([
    ['Z4', true],
    ['Z3', false],
    [undefined, false],
  ])('status %s is sold out: %s', (status, soldOut) => {
    const [product] = processProductListingResponse(EUR, {
      elements: [
        aShopProduct({ customFields: { custom_sales_distribution_status: status as never } }),
      ],
    });
    expect(product.isSoldOut).toBe(soldOut);
  });

  // The service passes the shop's answer on without checking it, so a body without elements, or
  // none at all, must give an empty list instead of throwing.
  it('an answer without elements gives no products', () => {
    expect(processProductListingResponse(EUR, {} as never)).toEqual([]);
    expect(processProductListingResponse(EUR, null)).toEqual([]);
  });
});

describe('product detail record', () => {
  it('sorts the pictures, reads stock, delivery and the ERP exclusion, and adds the alcohol entry', () => {
    // One property in the shop's own shape. The alcohol entry has to come out in the same shape,
    // with a translated name and a group, so that both can be listed together.
    const property = {
      id: 'o1',
      translated: { name: 'trocken' },
      group: { translated: { name: 'Geschmack' } },
    };
    const record = toProductDetailRecord(
      aShopProduct({
        id: 'p1',
        parentId: 'parent',
        availableStock: 0,
        optionIds: ['a', 'b'],
        media: [
          { position: 2, media: { url: 'c' } },
          { position: 0, media: { url: 'a' } },
          { position: 1, media: { url: 'b' } },
        ] as never,
        calculatedPrice: {
          totalPrice: 9,
          referencePrice: { price: 12, unitName: 'Liter' },
        } as never,
        deliveryTime: { translated: { name: '2-3 Tage' } } as never,
        properties: [property] as never,
        height: 300,
        weight: 1.2,
        extensions: { sapProductExcluded: { excluded: true } } as never,
        customFields: {
          custom_contents_alcohol_label: '12,5 %',
          custom_origin_producer: 'Kelbrand',
        },
      }),
      undefined,
      EUR,
    );
    // The pictures were given at positions 2, 0 and 1, so the order "a", "b", "c" can only come
    // from sorting by position.
    expect(record.images.map((media) => media.url)).toEqual(['a', 'b', 'c']);
    // A stock of 0 makes the product unavailable. The height of 300 mm reads as 30cm, and width
    // and length are left out of the specifications because the product has none.
    expect(record).toMatchObject({
      id: 'p1',
      parentId: 'parent',
      price: 9,
      localizedPrice: '9,00 €',
      priceDesc: { price: 12, unitName: 'Liter' },
      available: false,
      delivery: '2-3 Tage',
      isExcludedSap: true,
      selectedOption: ['a', 'b'],
      producer: 'Kelbrand',
      specifications: [
        { title: 'Height', description: '30cm' },
        { title: 'Weight', description: '1.2kg' },
      ],
    });
    // The alcohol entry is added after the shop's own properties, and its id is derived from the
    // product's: "p1" gives "p1-alcohol".
    expect(record.properties).toEqual([
      property,
      {
        id: 'p1-alcohol',
        translated: { name: '12,5 %' },
        group: { translated: { name: 'Alkoholgehalt' } },
      },
    ]);
  });

  // The counterpart to the test above: a stock of 3 gives an available product, and missing lists
  // come back empty, so a caller can go through them without a check.
  it('defaults: no reference price gives "", no exclusion gives false, no label adds nothing', () => {
    const record = toProductDetailRecord(aShopProduct({ availableStock: 3 }), undefined, EUR);
    expect(record).toMatchObject({
      id: '',
      productName: '',
      priceDesc: '',
      isExcludedSap: false,
      available: true,
      properties: [],
      images: [],
    });
  });
});

describe('specifications', () => {
  // Below 10 the value stays in millimetres. From 10 on it is shown in whole centimetres and cut
  // off, not rounded: 19 mm reads 1cm and 755 mm reads 75cm.
  it.each([
    [8, '8mm'],
    [9, '9mm'],
    [10, '1cm'],
    [19, '1cm'],
    [755, '75cm'],
  ])('a measure of %s mm reads %s', (millimetres, text) => {
    expect(processProductDetailSpecifications(millimetres)).toEqual([
      { title: 'Height', description: text },
    ]);
  });

  // Light weights read in grams, and 0.1 kg is already shown in kilograms. Those are rounded to
  // one decimal, so 0.75 becomes 0.8, and a whole number shows no decimal. The 0.07 row guards
  // against floating-point remains, since 0.07 * 1000 is slightly more than 70 in JavaScript.
  it.each([
    [0.05, '50g'],
    [0.07, '70g'],
    [0.1, '0.1kg'],
    [0.75, '0.8kg'],
    [2, '2kg'],
  ])('a weight of %s kg reads %s', (kilograms, text) => {
    expect(processProductDetailSpecifications(undefined, undefined, undefined, kilograms)).toEqual([
      { title: 'Weight', description: text },
    ]);
  });

  it('lists height, width, length and weight in that order and skips values that are not above 0', () => {
    // The arguments are height, width, length and weight. The width of 0 drops out without moving
    // the length into its place.
    expect(processProductDetailSpecifications(100, 0, 80, 0.5)).toEqual([
      { title: 'Height', description: '10cm' },
      { title: 'Length', description: '8cm' },
      { title: 'Weight', description: '0.5kg' },
    ]);
    // Negative, null, undefined and NaN values are all treated as missing, so no line such as
    // "NaNkg" can appear.
    expect(processProductDetailSpecifications(-1, null, undefined, Number.NaN)).toEqual([]);
  });
});

describe('promotion expiry', () => {
  beforeEach(() => {
    // Months count from 0, so this is 15 June 2026, half an hour before midnight. The promotion
    // ending on the 16th must still run at this hour.
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 23, 30) });
  });
  // Gives the real clock back, so that the fixed date does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  // A date that cannot be read counts as running, even when it lies in the past, as 2026-06-01
  // does. For 31.02.2026 the Date constructor rolls over to 3 March, which would count as expired;
  // the check that day and month are unchanged prevents that.
  it.each<[string | undefined, boolean, string]>([
    ['15.06.2026', true, 'expiring today'],
    ['14.06.2026', true, 'past'],
    ['16.06.2026', false, 'expiring tomorrow'],
    ['31.12.2030', false, 'far off'],
    ['1.7.2026', false, 'written without leading zeros'],
    ['', false, 'empty'],
    [undefined, false, 'absent'],
    ['2026-06-01', false, 'in another form'],
    ['31.02.2026', false, 'not a day'],
    ['bald', false, 'not a date'],
  ])('%s counts as expired: %s (%s)', (date, expired) => {
    expect(checkPromotionExpireDate(date)).toBe(expired);
  });
});

describe('removeLeadingZeros', () => {
  // Only zeros at the start go, so the inner ones of "9010S" stay. A number made of zeros alone
  // becomes empty, just like a missing one, so the two can no longer be told apart. Numeric input
  // comes back as text, ready for comparison.
  it.each([
    ['000123', '123'],
    ['123', '123'],
    ['9010S', '9010S'],
    ['000', ''],
    [undefined, ''],
    [815, '815'],
  ])('%s gives "%s"', (text, expected) => {
    expect(removeLeadingZeros(text)).toBe(expected);
  });
});
