import Graphemer from 'graphemer';

// Phones' JavaScript engine has no Intl.Segmenter, and cutting by code points splits a family
// emoji or a flag: one splitter, the same on every platform.
const splitter = new Graphemer();

/** The text's characters as a reader counts them: an emoji, a flag or an accented letter is one. */
export function graphemes(text: string): string[] {
  return splitter.splitGraphemes(text);
}

/** The first `n` characters as a reader counts them; the text itself when it is no longer. */
export function cutToChars(text: string, n: number): string {
  const chars = graphemes(text);
  return chars.length > n ? chars.slice(0, n).join('') : text;
}
