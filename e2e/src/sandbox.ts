// The sandbox's control routes, for journeys.

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  status: number;
  contextToken: string | null;
  authorization: boolean;
  body: unknown;
}

export interface Fault {
  method?: string;
  /** A regular expression over the path. */
  path: string;
  /** 0 drops the connection. */
  status?: number;
  delayMs?: number;
  /** Default 1. */
  times?: number;
}

export interface MessagingState {
  devices: { token: string; topics: string[]; lastSeen: string }[];
  history: { token: string; topic: string; action: 'subscribe' | 'unsubscribe'; at: string }[];
}

export class Sandbox {
  constructor(readonly url: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const answer = await fetch(`${this.url}/__sandbox${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`sandbox ${method} ${path} answered ${answer.status}`);
    return (await answer.json()) as T;
  }

  /** Back to the seed state: data, Remote Config values, faults, logs, subscriptions. */
  reset() {
    return this.call('POST', '/reset');
  }

  /** Requests received after sequence number `since`, and the last sequence number given out. */
  requests(since = 0) {
    return this.call<{ requests: LoggedRequest[]; lastSeq: number }>(
      'GET',
      `/requests?since=${since}`,
    );
  }

  async lastSeq(): Promise<number> {
    return (await this.requests(Number.MAX_SAFE_INTEGER)).lastSeq;
  }

  addFault(fault: Fault) {
    return this.call('POST', '/faults', fault);
  }

  clearFaults() {
    return this.call('DELETE', '/faults');
  }

  /** Changes Remote Config values; listening apps get an update notification. */
  setRemoteConfig(values: Record<string, string>) {
    return this.call('POST', '/remote-config', { values });
  }

  messaging() {
    return this.call<MessagingState>('GET', '/messaging');
  }

  sendMessage(message: {
    token?: string;
    topic?: string;
    notification?: { title?: string; body?: string };
    data?: Record<string, string>;
  }) {
    return this.call('POST', '/messaging/send', message);
  }

  orders() {
    return this.call<unknown[]>('GET', '/orders');
  }
}
