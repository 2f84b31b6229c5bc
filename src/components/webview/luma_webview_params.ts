/**
 * Appends the common request parameters to a page address, each key and value
 * percent-encoded so a value can never add or change a parameter.
 */
export function appendAtomParams(address: string, params: Record<string, unknown>): string {
  const joined = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? '' : String(v))}`)
    .join('&');
  const composed = `${address}${address.includes('?') ? '&' : '?'}${joined}`;
  // Fails on an address that no parser accepts, as a malformed setting would.
  new URL(composed, 'http://localhost');
  return composed;
}

/** The address as it may be written to a log: the query carries the sid, so it stays out. */
export function addressForLog(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

/** The route's arguments: "url" and "title", the empty text when missing or not texts. */
export function webViewArgs(args: unknown): { url: string; title: string } {
  const map =
    typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
  return {
    url: typeof map.url === 'string' ? map.url : '',
    title: typeof map.title === 'string' ? map.title : '',
  };
}
