import type { FastifyReply, FastifyRequest } from 'fastify';

export interface SseStream {
  send(event: string, data: unknown): void;
  close(): void;
  readonly closed: boolean;
}

const KEEPALIVE_MS = 15_000;

/**
 * Turns the reply into a Server-Sent-Events stream. The reply is hijacked, so the headers that the
 * core's hooks already set (CORS) are copied onto the raw response by hand.
 */
export function openSse(
  request: FastifyRequest,
  reply: FastifyReply,
  onClose: () => void,
): SseStream {
  reply.hijack();
  const raw = reply.raw;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) headers[name] = String(value);
  }
  raw.writeHead(200, {
    ...headers,
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    connection: 'keep-alive',
    'x-accel-buffering': 'no',
  });
  raw.write('retry: 2000\n: connected\n\n');

  let closed = false;
  const keepalive = setInterval(() => {
    if (!closed) raw.write(': ping\n\n');
  }, KEEPALIVE_MS);
  keepalive.unref();

  const finish = () => {
    if (closed) return;
    closed = true;
    clearInterval(keepalive);
    onClose();
  };
  request.raw.on('close', finish);
  raw.on('close', finish);

  return {
    get closed() {
      return closed;
    },
    send(event, data) {
      if (closed) return;
      raw.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
    },
    close() {
      if (closed) return;
      finish();
      raw.end();
    },
  };
}

/** Open streams grouped by a key (a device token, or one group for everybody). */
export class SseHub {
  private streams = new Map<string, Set<SseStream>>();

  add(key: string, request: FastifyRequest, reply: FastifyReply): SseStream {
    let stream: SseStream | undefined = undefined;
    const group = this.streams.get(key) ?? new Set<SseStream>();
    this.streams.set(key, group);
    stream = openSse(request, reply, () => {
      group.delete(stream!);
      if (group.size === 0 && this.streams.get(key) === group) this.streams.delete(key);
    });
    group.add(stream);
    return stream;
  }

  /** Sends to every stream of the key; answers how many streams got it. */
  send(key: string, event: string, data: unknown): number {
    const group = this.streams.get(key);
    if (!group) return 0;
    for (const stream of group) stream.send(event, data);
    return group.size;
  }

  listening(key: string): boolean {
    return (this.streams.get(key)?.size ?? 0) > 0;
  }

  closeAll(): void {
    for (const group of [...this.streams.values()]) for (const stream of [...group]) stream.close();
    this.streams.clear();
  }
}
