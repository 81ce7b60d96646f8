/** The browser keeps the start-up scripts compiled for the next start; the phone has no need. */
export function keepScriptsCompiled(): void {}
