/*
 * Checks that a failed load of the ERP message code costs only the request that needed it. Both
 * requests run in one test because the second depends on the state the first leaves in the
 * service.
 */
import { useRemoteConfig } from '../../config/remoteConfig';
import { signInAnonymously } from '../../platform/auth';
import { fakeHttp, type SeenRequest } from '../../test-utils/fakeHttp';
import { requestSapOrders } from './sapService';
import { orderHistoryAnswer } from './testing/answers';

/**
 * Jest hoists the mock factory above this line and lets it use outer variables only if their names
 * start with `mock`.
 */
let mockCodeArrives = false;
// The message code is loaded on first use; here it fails to arrive until told otherwise.
jest.mock('./messages', () => {
  if (!mockCodeArrives) throw new Error('Loading chunk messages failed.');
  return jest.requireActual('./messages');
});

let requests: SeenRequest[];

beforeEach(async () => {
  useRemoteConfig.setState({ SAP_ORDER_HISTORY_URL: 'https://gateway.test/erp/order-history' });
  requests = fakeHttp('https://gateway.test', () => ({
    status: 200,
    data: orderHistoryAnswer('<order><sap-order-number>4711</sap-order-number></order>'),
  }));
  await signInAnonymously();
});

it('fails the request whose message code does not load, and the next one loads it afresh', async () => {
  await expect(requestSapOrders('10001', '2024-01-01', '2026-01-01')).rejects.toThrow(
    'Loading chunk',
  );
  // The code is loaded before anything is posted, so the gateway has seen nothing.
  expect(requests).toHaveLength(0);

  // The failed load cleared the stored promise; had it stayed, this call would meet the same
  // rejection.
  mockCodeArrives = true;
  await expect(requestSapOrders('10001', '2024-01-01', '2026-01-01')).resolves.toEqual([
    { 'sap-order-number': '4711' },
  ]);
  expect(requests).toHaveLength(1);
});
