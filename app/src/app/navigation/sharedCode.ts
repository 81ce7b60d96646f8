// On the phone every screen's code is in the one bundle: nothing to wait for.
export function waitForSharedCode(): void {}

export function loadSharedCodeSoon(): void {}
