/**
 * Holds the English wording for each text key.
 */
export const enUsLanguages: Record<string, string> = { 'hello world': 'hello world' };
