/** What the framework web view does with a navigation the page asks for. */
export type NavigationDecision = 'navigate' | 'openApp' | 'prevent';

// Blank frames, inline documents and object URLs are made by the page itself, never another app.
const PAGE_OWN = /^(about|data|blob):/i;

/**
 * Addresses beginning with "http" (compared case-sensitively, as the bridge always has) load in
 * the page; the page's own inline loads go ahead too. Any other address of the page itself is
 * handed to the native router; another scheme inside a sub-frame only stops there.
 */
export function decideNavigation(url: string, isTopFrame = true): NavigationDecision {
  if (url.startsWith('http') || PAGE_OWN.test(url)) return 'navigate';
  return isTopFrame ? 'openApp' : 'prevent';
}
