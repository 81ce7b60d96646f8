/** A minimal Server-Sent-Events reader for tests: events in arrival order. */
export interface StreamEvent {
  /**
   * Stays "message" when the block has no event line.
   */
  event: string;
  data: unknown;
}

export interface EventStream {
  status: number;
  contentType: string | null;
  /** The next event, or a rejection after `timeoutMs`. */
  next(timeoutMs?: number): Promise<StreamEvent>;
  close(): void;
}

/**
 * Resolves once the response headers are in. A refused request does not throw: the caller gets its
 * status and no events are read.
 */
export async function openEventStream(url: string): Promise<EventStream> {
  const abort = new AbortController();
  const response = await fetch(url, {
    signal: abort.signal,
    headers: { accept: 'text/event-stream' },
  });
  const queue: StreamEvent[] = [];
  // At most one of queue and waiting holds entries: push serves a waiting caller first, and next
  // empties the queue before it waits.
  const waiting: ((event: StreamEvent) => void)[] = [];
  let buffer = '';

  const push = (event: StreamEvent) => {
    const waiter = waiting.shift();
    if (waiter) waiter(event);
    else queue.push(event);
  };

  if (response.ok && response.body) {
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    // Runs in the background, so the stream is returned while events are still arriving.
    void (async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) return;
          // Stream mode holds back a character whose bytes are split across two chunks.
          buffer += decoder.decode(value, { stream: true });
          let end: number;
          // A blank line ends an event; an incomplete rest stays in the buffer for the next chunk.
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            let event = 'message';
            const data: string[] = [];
            for (const line of block.split('\n')) {
              if (line.startsWith('event: ')) event = line.slice(7);
              else if (line.startsWith('data: ')) data.push(line.slice(6));
            }
            // Blocks without data, such as keep-alive comments, are dropped.
            if (data.length > 0) push({ event, data: JSON.parse(data.join('\n')) });
          }
        }
      } catch {
        // aborted by close()
      }
    })();
  }

  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    next(timeoutMs = 5000) {
      const queued = queue.shift();
      if (queued) return Promise.resolve(queued);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          // Without this removal, the expired waiter would swallow the next event.
          waiting.splice(waiting.indexOf(done), 1);
          reject(new Error(`no event within ${timeoutMs} ms`));
        }, timeoutMs);
        const done = (event: StreamEvent) => {
          clearTimeout(timer);
          resolve(event);
        };
        waiting.push(done);
      });
    },
    close() {
      abort.abort();
    },
  };
}
