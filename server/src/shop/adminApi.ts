import { need, type Settings } from '../settings';

// A token is used until shortly before it runs out, so no request goes out with a dying one.
const EXPIRY_MARGIN_MS = 60_000;

export interface AdminApi {
  /** A request to the Admin API with a valid bearer token; the path is below ADMIN_API_URL. */
  request(method: string, path: string, body?: unknown): Promise<Response>;
}

/** The shop's Admin API with the client-credentials token, kept until shortly before it expires. */
export function adminApi(settings: Settings): AdminApi {
  let token: { value: string; until: number } | undefined;
  let pending: Promise<string> | undefined;

  async function fetchToken(): Promise<string> {
    const answer = await fetch(`${need(settings, 'ADMIN_API_URL')}/oauth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({
        grant_type: 'client_credentials',
        client_id: need(settings, 'ADMIN_API_CLIENT_ID'),
        client_secret: need(settings, 'ADMIN_API_CLIENT_SECRET'),
      }),
      signal: AbortSignal.timeout(settings.upstreamTimeoutMs),
    });
    if (!answer.ok) throw new Error(`Admin API token request failed (${answer.status})`);
    const { access_token, expires_in } = (await answer.json()) as {
      access_token: string;
      expires_in: number;
    };
    token = { value: access_token, until: Date.now() + expires_in * 1000 - EXPIRY_MARGIN_MS };
    return access_token;
  }

  async function currentToken(): Promise<string> {
    if (token && token.until > Date.now()) return token.value;
    pending ??= fetchToken().finally(() => {
      pending = undefined;
    });
    return pending;
  }

  return {
    async request(method, path, body) {
      const send = async () =>
        fetch(`${need(settings, 'ADMIN_API_URL')}${path}`, {
          method,
          headers: {
            authorization: `Bearer ${await currentToken()}`,
            accept: 'application/json',
            ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
          signal: AbortSignal.timeout(settings.upstreamTimeoutMs),
        });
      const answer = await send();
      if (answer.status !== 401) return answer;
      // The shop may end a token early (e.g. after a restart): once more with a new one.
      token = undefined;
      return send();
    },
  };
}
