/*
 * Fills the given repo with the shop's base data: currency, tax, languages, countries,
 * salutations, payment and shipping methods, customer groups, the sales channel, order states,
 * number ranges, tags and promotions. seedReference is the entry point and runs one private helper
 * per subject; each helper turns literal values or a table of rows into repo.put calls. No helper
 * reads from the repo. Records point at one another through ids from the fixtures or through idFor
 * with a repeated key, so a key must be spelled the same wherever a record is written and wherever
 * it is referred to. The creation time is one fixed constant, and positions come from the tables.
 */
import { idFor } from '../core/ids';
import type { Repo } from '../core/repo';
import {
  COUNTRY_ID_DE,
  CUSTOMER_GROUP_IDS,
  CURRENCY_ID,
  GUEST_CUSTOMER_GROUP_ID,
  LANGUAGE_ID,
  LANGUAGE_ID_EN,
  NUMBER_RANGE_ID,
  NUMBER_RANGE_START,
  NUMBER_RANGE_STATE_ID,
  PAYMENT_METHOD_IDS,
  PROMOTIONS,
  SALES_CHANNEL_ID,
  SHIPPING_METHOD_IDS,
  STATE_IDS,
  STATE_MACHINE_IDS,
  TAG_IDS,
  TAX_ID,
  CATEGORY_IDS,
  FIRST_GUEST_CUSTOMER_NUMBER,
} from './fixtures';

/** Fixed creation time of seeded records, so that a re-seed writes the same documents. */
export const SEEDED_AT = '2025-01-15T09:00:00.000+00:00';

/**
 * Shared by seedDeliveryTimes, which writes these records, and seedShippingMethods, which points
 * at them. An id added here also needs a row in seedDeliveryTimes, or a method using it would
 * refer to a delivery time that helper does not write.
 */
export const DELIVERY_TIME_IDS = {
  days1to3: idFor('delivery-time:1-3-days'),
  days2to5: idFor('delivery-time:2-5-days'),
  week1to2: idFor('delivery-time:1-2-weeks'),
  day1: idFor('delivery-time:1-day'),
} as const;

/** Availability rule that no context satisfies (a method restricted to a group the app never has). */
export const NEVER_RULE_ID = idFor('rule:never');

/**
 * Used for both itemRounding and totalRounding of the euro record, so a change here alters the
 * rounding of single items and of totals together.
 */
const rounding = { decimals: 2, interval: 0.01, roundForNet: true };

/**
 * The position is given explicitly, so moving a row does not change the sort order. Positions 1 to
 * 12 are taken here and 13 by the inactive GB record in seedCountries. The two-letter code is the
 * key for both countryId and the lookup in STATES.
 */
const COUNTRIES: [iso: string, iso3: string, name: string, position: number, eu: boolean][] = [
  ['BE', 'BEL', 'Belgien', 1, true],
  ['DK', 'DNK', 'Dänemark', 2, true],
  ['FR', 'FRA', 'Frankreich', 3, true],
  ['IT', 'ITA', 'Italien', 4, true],
  ['LU', 'LUX', 'Luxemburg', 5, true],
  ['NL', 'NLD', 'Niederlande', 6, true],
  ['DE', 'DEU', 'Deutschland', 7, true],
  ['AT', 'AUT', 'Österreich', 8, true],
  ['PL', 'POL', 'Polen', 9, true],
  ['CH', 'CHE', 'Schweiz', 10, false],
  ['ES', 'ESP', 'Spanien', 11, true],
  ['CZ', 'CZE', 'Tschechien', 12, true],
];

/**
 * States by the two-letter code of their country; seedCountries only looks up codes that occur in
 * COUNTRIES, so a list under another key is not written. Codes stand without the country prefix
 * because they repeat: BE is Berlin under DE and Bern under CH, and becomes DE-BE and CH-BE when
 * written. The order within a list sets each state's position.
 */
const STATES: Record<string, [string, string][]> = {
  DE: [
    ['BW', 'Baden-Württemberg'],
    ['BY', 'Bayern'],
    ['BE', 'Berlin'],
    ['BB', 'Brandenburg'],
    ['HB', 'Bremen'],
    ['HH', 'Hamburg'],
    ['HE', 'Hessen'],
    ['MV', 'Mecklenburg-Vorpommern'],
    ['NI', 'Niedersachsen'],
    ['NW', 'Nordrhein-Westfalen'],
    ['RP', 'Rheinland-Pfalz'],
    ['SL', 'Saarland'],
    ['SN', 'Sachsen'],
    ['ST', 'Sachsen-Anhalt'],
    ['SH', 'Schleswig-Holstein'],
    ['TH', 'Thüringen'],
  ],
  AT: [
    ['1', 'Burgenland'],
    ['2', 'Kärnten'],
    ['3', 'Niederösterreich'],
    ['4', 'Oberösterreich'],
    ['5', 'Salzburg'],
    ['6', 'Steiermark'],
    ['7', 'Tirol'],
    ['8', 'Vorarlberg'],
    ['9', 'Wien'],
  ],
  CH: [
    ['ZH', 'Zürich'],
    ['BE', 'Bern'],
    ['BS', 'Basel-Stadt'],
    ['GE', 'Genf'],
  ],
};

/**
 * Must build the same key as COUNTRY_ID_DE in the fixtures ('country:DE'): the German record is
 * stored under countryId('DE'), while the sales channel points at the constant.
 */
export const countryId = (iso: string) => idFor(`country:${iso}`);

/**
 * Writes each country of the table as active, followed directly by its states, and last one
 * inactive country that is kept out of the table because the loop would mark it active and open
 * for shipping.
 */
function seedCountries(repo: Repo) {
  for (const [iso, iso3, name, position, isEu] of COUNTRIES) {
    repo.put('country', {
      id: countryId(iso),
      name,
      iso,
      iso3,
      position,
      active: true,
      shippingAvailable: true,
      displayStateInRegistration: false,
      forceStateInRegistration: false,
      checkVatIdPattern: false,
      vatIdRequired: false,
      postalCodeRequired: true,
      checkPostalCodePattern: false,
      checkAdvancedPostalCodePattern: false,
      isEu,
      customerTax: { enabled: false, currencyId: CURRENCY_ID, amount: 0 },
      companyTax: { enabled: false, currencyId: CURRENCY_ID, amount: 0 },
      addressFormat: [],
      customFields: null,
      createdAt: SEEDED_AT,
      translated: { name, addressFormat: [] },
    });
    // Only DE, AT and CH have a list; the other countries fall back to the empty array and get no
    // states. Bayern, second under DE, becomes shortCode DE-BY with position 2. Inserting a state
    // in the middle shifts the positions after it but not the ids, which depend on the code alone.
    (STATES[iso] ?? []).forEach(([code, stateName], index) => {
      repo.put('country_state', {
        id: idFor(`country-state:${iso}-${code}`),
        countryId: countryId(iso),
        shortCode: `${iso}-${code}`,
        name: stateName,
        position: index + 1,
        active: true,
        customFields: null,
        createdAt: SEEDED_AT,
        translated: { name: stateName },
      });
    });
  }
  // Sold to in the past, no longer delivered to: the Store API does not list it.
  repo.put('country', {
    id: countryId('GB'),
    name: 'Vereinigtes Königreich',
    iso: 'GB',
    iso3: 'GBR',
    position: 13,
    active: false,
    shippingAvailable: false,
    isEu: false,
    addressFormat: [],
    customerTax: { enabled: false, currencyId: CURRENCY_ID, amount: 0 },
    companyTax: { enabled: false, currencyId: CURRENCY_ID, amount: 0 },
    createdAt: SEEDED_AT,
    translated: { name: 'Vereinigtes Königreich', addressFormat: [] },
  });
}

function seedSalutations(repo: Repo) {
  const salutations: [string, string, string, number][] = [
    ['mr', 'Herr', 'Sehr geehrter Herr', 1],
    ['mrs', 'Frau', 'Sehr geehrte Frau', 2],
    ['diverse', 'Divers', 'Guten Tag', 3],
    ['not_specified', 'Keine Angabe', 'Sehr geehrte Damen und Herren', 4],
  ];
  for (const [key, displayName, letterName, position] of salutations) {
    repo.put('salutation', {
      id: idFor(`salutation:${key}`),
      salutationKey: key,
      displayName,
      letterName,
      position,
      customFields: null,
      createdAt: SEEDED_AT,
      translated: { displayName, letterName },
    });
  }
}

/**
 * Rebuilds the id that seedSalutations stores for a key. The union lists exactly the keys seeded
 * there, so a new salutation has to be added in both places.
 */
export const salutationId = (key: 'mr' | 'mrs' | 'diverse' | 'not_specified') =>
  idFor(`salutation:${key}`);

function seedLanguages(repo: Repo) {
  // The ids are the fixture constants because the sales channel and the Remote Config values name
  // the German one. The code is also the key of the locale id.
  const languages: [string, string, string, string][] = [
    [LANGUAGE_ID, 'Deutsch', 'de-DE', 'Deutschland'],
    [LANGUAGE_ID_EN, 'English', 'en-GB', 'United Kingdom'],
  ];
  for (const [id, name, code, territory] of languages) {
    // Each language gets a locale of its own, and the language record uses this one id both as
    // localeId and as translationCodeId.
    const localeId = idFor(`locale:${code}`);
    repo.put('locale', {
      id: localeId,
      code,
      name,
      territory,
      createdAt: SEEDED_AT,
      translated: { name, territory },
    });
    repo.put('language', {
      id,
      name,
      localeId,
      translationCodeId: localeId,
      active: true,
      customFields: null,
      createdAt: SEEDED_AT,
    });
  }
}

function seedCurrencyAndTax(repo: Repo) {
  repo.put('currency', {
    id: CURRENCY_ID,
    isoCode: 'EUR',
    factor: 1,
    symbol: '€',
    shortName: 'EUR',
    name: 'Euro',
    position: 1,
    decimalPrecision: 2,
    isSystemDefault: true,
    taxFreeFrom: 0,
    itemRounding: rounding,
    totalRounding: rounding,
    customFields: null,
    createdAt: SEEDED_AT,
    translated: { shortName: 'EUR', name: 'Euro' },
  });
  // The rate is a percentage, not a fraction: 19 turns 100 net into 119 gross.
  repo.put('tax', { id: TAX_ID, taxRate: 19, name: '19 %', position: 1, createdAt: SEEDED_AT });
}

function seedDeliveryTimes(repo: Repo) {
  // Columns are id, name, min, max and unit. The bounds count in the row's own unit, so "1-2
  // Wochen" is 1 to 2 with 'week', not 7 to 14; code comparing delivery times has to take the unit
  // into account.
  const times: [string, string, number, number, string][] = [
    [DELIVERY_TIME_IDS.day1, '1 Tag', 1, 1, 'day'],
    [DELIVERY_TIME_IDS.days1to3, '1-3 Tage', 1, 3, 'day'],
    [DELIVERY_TIME_IDS.days2to5, '2-5 Tage', 2, 5, 'day'],
    [DELIVERY_TIME_IDS.week1to2, '1-2 Wochen', 1, 2, 'week'],
  ];
  for (const [id, name, min, max, unit] of times) {
    repo.put('delivery_time', {
      id,
      name,
      min,
      max,
      unit,
      createdAt: SEEDED_AT,
      translated: { name },
    });
  }
}

/**
 * Writes methods that must not be offered as well as those that can be. Nothing is filtered here:
 * an inactive method is marked by `active`, a restricted one by its rule id, and whoever lists the
 * methods has to check both.
 */
function seedPaymentMethods(repo: Repo) {
  const methods: {
    id: string;
    technicalName: string;
    name: string;
    description: string;
    position: number;
    active: boolean;
    afterOrderEnabled: boolean;
    /**
     * Id of the availability rule; a row without it is unrestricted and is stored with
     * availabilityRuleId null.
     */
    rule?: string;
  }[] = [
    {
      id: PAYMENT_METHOD_IDS.invoice,
      technicalName: 'payment_invoicepayment',
      name: 'Rechnung',
      description: 'Zahlbar innerhalb von 30 Tagen nach Rechnungsdatum ohne Abzug.',
      position: 1,
      active: true,
      afterOrderEnabled: true,
    },
    {
      id: PAYMENT_METHOD_IDS.prepayment,
      technicalName: 'payment_prepayment',
      name: 'Vorkasse',
      description: 'Sie überweisen den Betrag vorab; wir versenden nach Zahlungseingang.',
      position: 2,
      active: true,
      afterOrderEnabled: true,
    },
    {
      id: PAYMENT_METHOD_IDS.paypal,
      technicalName: 'payment_paypal',
      name: 'PayPal',
      description: 'Bezahlung per PayPal – einfach, schnell und sicher.',
      position: 3,
      active: true,
      afterOrderEnabled: true,
    },
    {
      id: PAYMENT_METHOD_IDS.creditCard,
      technicalName: 'payment_creditcard',
      name: 'Kreditkarte',
      description: 'Visa, Mastercard und American Express.',
      position: 4,
      active: true,
      afterOrderEnabled: true,
    },
    {
      id: PAYMENT_METHOD_IDS.directDebit,
      technicalName: 'payment_debitpayment',
      name: 'Lastschrift',
      description: 'Nur nach Vereinbarung mit dem Außendienst.',
      position: 5,
      active: true,
      afterOrderEnabled: false,
      rule: NEVER_RULE_ID,
    },
    {
      id: PAYMENT_METHOD_IDS.cashOnDelivery,
      technicalName: 'payment_cashpayment',
      name: 'Nachnahme',
      description: 'Wird nicht mehr angeboten.',
      position: 6,
      active: false,
      afterOrderEnabled: false,
    },
  ];
  // `rule` is split off so that it does not end up in the record under that name; it is stored as
  // availabilityRuleId, while the remaining fields are spread in unchanged.
  for (const { rule, ...method } of methods) {
    // The short name is the technical name without its prefix: 'payment_invoicepayment' becomes
    // 'invoicepayment'. The ending stays because the replaced text includes the underscore.
    repo.put('payment_method', {
      ...method,
      distinguishableName: method.name,
      shortName: method.technicalName.replace('payment_', ''),
      availabilityRuleId: rule ?? null,
      customFields: null,
      createdAt: SEEDED_AT,
      translated: {
        name: method.name,
        description: method.description,
        distinguishableName: method.name,
      },
    });
  }
}

/** Net shipping costs by method; free from `freeFrom` (net goods value). */
export const SHIPPING_COSTS: Record<string, { price: number; freeFrom?: number }> = {
  [SHIPPING_METHOD_IDS.standard]: { price: 5.9, freeFrom: 150 },
  [SHIPPING_METHOD_IDS.express]: { price: 12.9 },
  [SHIPPING_METHOD_IDS.pickup]: { price: 0 },
};

/**
 * The records carry no price; costs are in SHIPPING_COSTS under the same ids. The standard
 * method's description states the 150 € limit as text, so it has to change together with
 * `freeFrom` there.
 */
function seedShippingMethods(repo: Repo) {
  // Columns are id, technical name, name, description, delivery time id, position and rule id. The
  // first five are all plain strings, so the type checker does not notice two of them swapped.
  const methods: [string, string, string, string, string, number, string | null][] = [
    [
      SHIPPING_METHOD_IDS.standard,
      'shipping_standard',
      'Standard',
      'Lieferung mit der Spedition innerhalb von 1-3 Werktagen. Versandkostenfrei ab 150 € Warenwert.',
      DELIVERY_TIME_IDS.days1to3,
      1,
      null,
    ],
    [
      SHIPPING_METHOD_IDS.express,
      'shipping_express',
      'Express',
      'Zustellung am nächsten Werktag bei Bestellung bis 10:30 Uhr.',
      DELIVERY_TIME_IDS.day1,
      2,
      null,
    ],
    [
      SHIPPING_METHOD_IDS.pickup,
      'shipping_pickup',
      'Abholung im Weinlager',
      'Abholung in Bad Dürkheim nach Terminvereinbarung.',
      DELIVERY_TIME_IDS.days2to5,
      3,
      NEVER_RULE_ID,
    ],
  ];
  // All three methods are stored as active; pickup is set apart only by its rule id, so a reader
  // checking `active` alone would offer it too.
  for (const [id, technicalName, name, description, deliveryTimeId, position, rule] of methods) {
    repo.put('shipping_method', {
      id,
      technicalName,
      name,
      description,
      active: true,
      position,
      deliveryTimeId,
      taxType: 'auto',
      availabilityRuleId: rule,
      trackingUrl: '',
      customFields: null,
      createdAt: SEEDED_AT,
      translated: { name, description },
    });
  }
}

function seedCustomerGroups(repo: Repo) {
  // The group numbers repeat ERP_GROUP_BY_CUSTOMER_GROUP and the `erpGroup` of the logins in the
  // fixtures; all three have to be changed together.
  const groups: [string, string, Record<string, string> | null][] = [
    [CUSTOMER_GROUP_IDS.b2b, 'Geschäftskunden', { reply_sap_customer_group_id: '20' }],
    [CUSTOMER_GROUP_IDS.privat, 'Privatkunden', { reply_sap_customer_group_id: '10' }],
    [CUSTOMER_GROUP_IDS.ohne, 'Ohne Kundengruppe', null],
  ];
  for (const [id, name, customFields] of groups) {
    // For the group without a number, customFields is null while translated.customFields is an
    // empty object, so a lookup in the translated fields gives undefined instead of failing.
    repo.put('customer_group', {
      id,
      name,
      // The merchant shows net prices to every customer ("Preise zzgl. MwSt.").
      displayGross: false,
      registrationActive: false,
      customFields,
      createdAt: SEEDED_AT,
      translated: { name, customFields: customFields ?? {} },
    });
  }
}

function seedSalesChannel(repo: Repo) {
  // Links to other records are plain ids, with the guests' group as the channel's default group.
  // The navigation depth of 3 is enough for the three-level branch Rotwein › Deutschland › Pfalz
  // of the category fixtures.
  repo.put('sales_channel', {
    id: SALES_CHANNEL_ID,
    typeId: idFor('sales-channel-type:api'),
    languageId: LANGUAGE_ID,
    customerGroupId: GUEST_CUSTOMER_GROUP_ID,
    currencyId: CURRENCY_ID,
    paymentMethodId: PAYMENT_METHOD_IDS.invoice,
    shippingMethodId: SHIPPING_METHOD_IDS.standard,
    countryId: COUNTRY_ID_DE,
    navigationCategoryId: CATEGORY_IDS.root,
    navigationCategoryDepth: 3,
    name: 'Kelbrand App',
    shortName: 'App',
    taxCalculationType: 'horizontal',
    homeEnabled: true,
    active: true,
    hreflangActive: false,
    maintenance: false,
    customFields: null,
    createdAt: SEEDED_AT,
    translated: { name: 'Kelbrand App' },
  });
}

function seedStates(repo: Repo) {
  // Each row is a state machine with its list of states. The order of a list matters: its first
  // state becomes the initial one.
  const machines: [string, string, string, [string, string, string][]][] = [
    [
      STATE_MACHINE_IDS.order,
      'order.state',
      'Bestellstatus',
      [
        [STATE_IDS.orderOpen, 'open', 'Offen'],
        [STATE_IDS.orderInProgress, 'in_progress', 'In Bearbeitung'],
        [STATE_IDS.orderCompleted, 'completed', 'Abgeschlossen'],
        [STATE_IDS.orderCancelled, 'cancelled', 'Abgebrochen'],
      ],
    ],
    [
      STATE_MACHINE_IDS.delivery,
      'order_delivery.state',
      'Lieferstatus',
      [
        [STATE_IDS.deliveryOpen, 'open', 'Offen'],
        [STATE_IDS.deliveryShipped, 'shipped', 'Versandt'],
        [STATE_IDS.deliveryCancelled, 'cancelled', 'Abgebrochen'],
      ],
    ],
    [
      STATE_MACHINE_IDS.transaction,
      'order_transaction.state',
      'Zahlungsstatus',
      [
        [STATE_IDS.transactionOpen, 'open', 'Offen'],
        [STATE_IDS.transactionPaid, 'paid', 'Bezahlt'],
        [STATE_IDS.transactionCancelled, 'cancelled', 'Abgebrochen'],
      ],
    ],
  ];
  for (const [machineId, technicalName, name, states] of machines) {
    // The initial state is the id in the first row, orderOpen for the order machine, and refers to
    // a record that is only written by the loop below. Every machine therefore needs at least one
    // state; an empty list would throw here.
    repo.put('state_machine', {
      id: machineId,
      technicalName,
      name,
      initialStateId: states[0][0],
      createdAt: SEEDED_AT,
      translated: { name },
    });
    // Technical names repeat across machines: 'open' and 'cancelled' occur in all three. A state
    // has to be found by its id, or by name together with stateMachineId.
    for (const [id, stateName, label] of states) {
      repo.put('state_machine_state', {
        id,
        technicalName: stateName,
        name: label,
        stateMachineId: machineId,
        createdAt: SEEDED_AT,
        translated: { name: label },
      });
    }
  }
}

function seedNumberRanges(repo: Repo) {
  repo.put('number_range', {
    id: NUMBER_RANGE_ID,
    typeId: idFor('number-range-type:order'),
    global: true,
    name: 'Bestellungen',
    description: 'Bestellnummern der App und des Shops',
    pattern: '{n}',
    start: 10000,
    createdAt: SEEDED_AT,
    translated: { name: 'Bestellungen' },
  });
  // The counter is kept in a record apart from the range. It begins at 20000, above the range's
  // own `start` of 10000, so counting up by one gives 20001 as the next order number.
  repo.put('number_range_state', {
    id: NUMBER_RANGE_STATE_ID,
    numberRangeId: NUMBER_RANGE_ID,
    lastValue: NUMBER_RANGE_START,
    createdAt: SEEDED_AT,
  });
  // Customer numbers of guests registered through the Store API.
  repo.put('number_range', {
    id: idFor('number-range:customer'),
    typeId: idFor('number-range-type:customer'),
    global: true,
    name: 'Kunden',
    pattern: '{n}',
    start: FIRST_GUEST_CUSTOMER_NUMBER,
    createdAt: SEEDED_AT,
    translated: { name: 'Kunden' },
  });
  // One below the first guest number, since lastValue stands for a number already used: 10100 - 1
  // = 10099, and counting up gives 10100. That keeps guests clear of the seeded logins 10001 to
  // 10003.
  repo.put('number_range_state', {
    id: idFor('number-range-state:customer'),
    numberRangeId: idFor('number-range:customer'),
    lastValue: FIRST_GUEST_CUSTOMER_NUMBER - 1,
    createdAt: SEEDED_AT,
  });
}

/**
 * The app gets these tags by id through the Remote Config values, so a tag's display name can
 * change without breaking the link, as long as the key in the fixtures stays.
 */
function seedTags(repo: Repo) {
  repo.put('tag', { id: TAG_IDS.app, name: 'App', createdAt: SEEDED_AT });
  repo.put('tag', { id: TAG_IDS.customerComment, name: 'Kundenkommentar', createdAt: SEEDED_AT });
}

/**
 * The expiry date exists only as DD.MM.YYYY text in the custom fields; validFrom and validUntil
 * are null throughout, and the expired promotion is still active. Readers must parse the text
 * before comparing: as strings, '01.06.2025' sorts before '24.12.2024' although it is the later
 * day.
 */
function seedPromotions(repo: Repo) {
  const promotions: [
    (typeof PROMOTIONS)[keyof typeof PROMOTIONS],
    string,
    boolean,
    Record<string, string>,
  ][] = [
    [
      PROMOTIONS.running,
      'Riesling-Wochen',
      true,
      {
        reply_promotion_expiration_date: '31.12.2030',
        reply_promotion_description:
          'Ausgewählte Rieslinge zum Aktionspreis.\nGültig solange der Vorrat reicht.',
      },
    ],
    [
      PROMOTIONS.expired,
      'Champagner-Frühling',
      true,
      {
        reply_promotion_expiration_date: '01.06.2025',
        reply_promotion_description: 'Champagner zum Frühlingspreis.',
      },
    ],
    [
      PROMOTIONS.open,
      'Hauspreis',
      true,
      { reply_promotion_description: 'Dauerhaft günstiger: unser Hauspreis für Stammkunden.' },
    ],
    [
      PROMOTIONS.inactive,
      'Weihnachtsaktion 2024',
      false,
      {
        reply_promotion_expiration_date: '24.12.2024',
        reply_promotion_description: 'Festliche Weine zum Aktionspreis.',
      },
    ],
  ];
  // Priority follows the order of the rows, from 1 for the running promotion to 4 for the inactive
  // one, so inserting a row renumbers those after it.
  promotions.forEach(([{ id, code }, name, active, customFields], index) => {
    repo.put('promotion', {
      id,
      name,
      active,
      code,
      useCodes: true,
      useIndividualCodes: false,
      individualCodePattern: null,
      useSetGroups: false,
      customerRestriction: false,
      preventCombination: false,
      exclusive: false,
      priority: index + 1,
      validFrom: null,
      validUntil: null,
      maxRedemptionsGlobal: null,
      maxRedemptionsPerCustomer: null,
      orderCount: 0,
      customFields,
      createdAt: SEEDED_AT,
      translated: { name, customFields },
    });
  });
}

/**
 * Runs every helper once, synchronously, so an exception in one leaves the later ones undone. The
 * sales channel comes after the currency, language, country, payment, shipping and group records
 * it points at; a new helper also has to be called here to take effect.
 */
export function seedReference(repo: Repo): void {
  seedCurrencyAndTax(repo);
  seedLanguages(repo);
  seedCountries(repo);
  seedSalutations(repo);
  seedDeliveryTimes(repo);
  seedPaymentMethods(repo);
  seedShippingMethods(repo);
  seedCustomerGroups(repo);
  seedSalesChannel(repo);
  seedStates(repo);
  seedNumberRanges(repo);
  seedTags(repo);
  seedPromotions(repo);
}
