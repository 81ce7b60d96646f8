// Authentication for tests: `claims` are what the next ID token carries; `signedIn` tells whether
// signInAnonymously has run.
export const state: { signedIn: boolean; claims: Record<string, unknown> } = {
  signedIn: false,
  claims: {},
};

export const signInAnonymously = jest.fn(async () => {
  state.signedIn = true;
});

export const getIdToken = jest.fn(async (_forceRefresh?: boolean) => {
  if (!state.signedIn) throw new Error('No Firebase user is signed in.');
  return 'id-token';
});

export const getIdTokenResult = jest.fn(async (forceRefresh?: boolean) => ({
  token: await getIdToken(forceRefresh),
  claims: { ...state.claims },
}));

export function __reset() {
  state.signedIn = false;
  state.claims = {};
}
