/**
 * On the phone start-up begins when App mounts, one start per mount, as the App tests check it;
 * the browser begins it earlier (startEarly.web.ts).
 */
export function startEarly(): void {}
