// Opening addresses for tests: calls are recorded, nothing opens.
export const openURL = jest.fn(async (_url: string) => {});
export const openSettings = jest.fn(async () => {});
