// Cloud Messaging for tests: a fixed token, topic calls recorded.
export const getMessagingToken = jest.fn(async () => 'fcm-test-token');
export const subscribeToTopic = jest.fn(async (_topic: string) => {});
export const unsubscribeFromTopic = jest.fn(async (_topic: string) => {});

export function __reset() {
  getMessagingToken.mockImplementation(async () => 'fcm-test-token');
}
