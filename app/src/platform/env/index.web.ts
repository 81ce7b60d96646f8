// Settings of the web build. The sandbox's and the server's addresses are set at run time by the
// static server (a script in index.html setting __KELBRAND_ENV__), so changed ports need no new
// build; the fallbacks are the default ports. Phone: index.ts.

interface RuntimeEnv {
  sandboxUrl?: string;
  serverUrl?: string;
}

const runtime: RuntimeEnv =
  (globalThis as { __KELBRAND_ENV__?: RuntimeEnv }).__KELBRAND_ENV__ ?? {};

export const storeBasicAuth: string = process.env.EXPO_PUBLIC_STORE_BASIC_AUTH ?? '';

export const cloudFunctionsHostPattern = '';
export const cloudFunctionsRegion = '';

export function firebaseProjectId(): string {
  return 'kelbrand-sandbox';
}

export const cloudApiUrl: string | undefined = runtime.serverUrl ?? 'http://127.0.0.1:8082';

export const sandboxUrl: string | undefined = runtime.sandboxUrl ?? 'http://127.0.0.1:8081';
