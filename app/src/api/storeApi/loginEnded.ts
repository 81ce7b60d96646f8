// The end of a login the shop has refused, for whoever shows the screens: the client only
// forgets the session.
type Listener = () => void;

const listeners = new Set<Listener>();

/** Hears every ended login; returns the end of the subscription. */
export function onLoginEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitLoginEnded(): void {
  for (const listener of [...listeners]) listener();
}
