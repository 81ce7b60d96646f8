// Screen-reader announcements for tests: `announce` is a jest.fn, so a test reads what was said.
export const announce = jest.fn();
