const listeners = new Set<() => void>();

/** Runs `listener` at the start of every logout, forced or not; answers the function that ends that. */
export function listenLogout(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Called by the logout itself, before anything else of the session is torn down. */
export function announceLogout(): void {
  for (const listener of [...listeners]) listener();
}
