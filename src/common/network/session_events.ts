/**
 * "The session is no longer valid", said by the server (code 604) or by a push. The
 * transport only announces it; the session functions listen and log the user out, so
 * the network layer never imports the login flow.
 */

type Listener = () => void;

const listeners = new Set<Listener>();

export function announceSessionDropped(): void {
  for (const listener of [...listeners]) listener();
}

/** Answers the function that ends the subscription. */
export function listenSessionDropped(listener: Listener): () => void {
  const own = () => listener();
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}
