// Analytics for tests: `collection` records every switch, in order.
export const collection: boolean[] = [];

export const setAnalyticsCollectionEnabled = jest.fn(async (enabled: boolean) => {
  collection.push(enabled);
});

export function __reset() {
  collection.length = 0;
  setAnalyticsCollectionEnabled.mockClear();
}
