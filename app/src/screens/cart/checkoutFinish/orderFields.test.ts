/*
 * Checks the pure helpers of the confirmation step: the order input, the complete-delivery
 * question, the address lines and the terms page. Most cases are table rows of input and expected
 * result, so a new rule usually means a new row. No rendering, store or network is involved.
 */
import type { CustomerAddress } from '../../../store';
import {
  addressLines,
  buildOrderInput,
  isCompleteDeliveryOffered,
  termsUrl,
  type OrderChoices,
} from './orderFields';

/**
 * Each case spreads its own choices over this base. The tag id is set even here, so the first case
 * also shows that an id without a comment sends no `tags`.
 */
const noChoices: OrderChoices = {
  completeDeliveryOffered: false,
  completeDelivery: false,
  customOrderNumber: '',
  orderComment: '',
  commentTagId: 'tag-comment',
};

// The expected objects are complete: `toEqual` fails on an extra field with a value. Offered but
// declined must send `complete_delivery: false`, while not offered must leave the field out.
test.each<[string, Partial<OrderChoices>, object]>([
  ['nothing chosen: the priority alone', {}, { delivery_priority: '01' }],
  [
    'a comment adds its tag',
    { orderComment: 'Rampe 3' },
    {
      delivery_priority: '01',
      custom_order_comment: 'Rampe 3',
      tags: [{ id: 'tag-comment', name: 'Kundenkommentar' }],
    },
  ],
  [
    'date, own number and complete delivery when offered',
    {
      desiredDate: '2027-01-11',
      customOrderNumber: 'PO-7',
      completeDeliveryOffered: true,
      completeDelivery: false,
    },
    {
      delivery_priority: '01',
      desired_delivery_date: '2027-01-11 00:00:00.000000',
      custom_order_number: 'PO-7',
      complete_delivery: false,
    },
  ],
  [
    'complete delivery not offered: not sent',
    { completeDelivery: true },
    { delivery_priority: '01' },
  ],
])('buildOrderInput: %s', (_case, choices, expected) => {
  expect(buildOrderInput({ ...noChoices, ...choices })).toEqual(expected);
});

const day = (deliveryDate: string) => ({ deliveryDate, quantityAvailable: 6 });

// Only the dates decide, not the articles or quantities. For '777' the list is 2027-01-11 and
// 2027-02-01; the second differs from the first, so the result is true.
test.each<[string, unknown, boolean]>([
  ['no schedule', undefined, false],
  ['one delivery', { '123': { deliveries: [day('2027-01-11')] } }, false],
  [
    'all on one date',
    { '123': { deliveries: [day('2027-01-11')] }, '777': { deliveries: [day('2027-01-11')] } },
    false,
  ],
  [
    'a later part of one article',
    { '777': { deliveries: [day('2027-01-11'), day('2027-02-01')] } },
    true,
  ],
  [
    'two articles on two dates',
    { '123': { deliveries: [day('2027-01-11')] }, '124': { deliveries: [day('2027-01-12')] } },
    true,
  ],
])('isCompleteDeliveryOffered: %s', (_case, schedule, expected) => {
  expect(isCompleteDeliveryOffered(schedule)).toBe(expected);
});

test('addressLines: company and department joined, empty lines left out', () => {
  const address = {
    company: 'Weinhaus Becker',
    department: 'Einkauf',
    firstName: 'Anna',
    lastName: 'Becker',
    street: 'Rheinallee 4',
    zipcode: '55116',
    city: 'Mainz',
    country: { name: 'Deutschland' },
  } as CustomerAddress;
  expect(addressLines(address)).toEqual([
    'Weinhaus Becker - Einkauf',
    'Anna Becker',
    'Rheinallee 4',
    '55116 Mainz',
    'Deutschland',
  ]);
  // Without company and department the first line joins to an empty text and is filtered out, so
  // the name moves up to index 0.
  expect(addressLines({ ...address, company: undefined, department: '' })[0]).toBe('Anna Becker');
  expect(addressLines(null)).toEqual([]);
});

// Every unusable map must fall back to the general page. The group '0' in the array case is
// deliberate: as an index it would find the first element, so the row fails if arrays were
// accepted as maps.
test.each<[string, string, string | undefined, string]>([
  [
    'the group page',
    '{"group-b2b":"https://shop.test/agb-b2b"}',
    'group-b2b',
    'https://shop.test/agb-b2b',
  ],
  [
    'no entry for the group',
    '{"group-b2b":"https://shop.test/agb-b2b"}',
    'group-x',
    'https://shop.test/agb',
  ],
  ['an empty map', '', 'group-b2b', 'https://shop.test/agb'],
  ['no object', '["https://shop.test/agb-b2b"]', '0', 'https://shop.test/agb'],
  ['unreadable', '{nope', 'group-b2b', 'https://shop.test/agb'],
])('termsUrl: %s', (_case, map, groupId, expected) => {
  expect(termsUrl(map, 'https://shop.test/agb', groupId)).toBe(expected);
});
