// A component that warns or logs an error has a fault that has not shown itself yet:
// fail the test unless it expected the message (by spying on console itself).
const failOn = (kind: 'error' | 'warn') => {
  const original = console[kind];
  beforeEach(() => {
    jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
      original(...args);
      throw new Error(`console.${kind} called: ${args.map(String).join(' ')}`);
    });
  });
};
failOn('error');
failOn('warn');
