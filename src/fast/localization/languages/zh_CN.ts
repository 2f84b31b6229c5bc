/**
 * Holds the Chinese wording under the English table's keys.
 */
export const zhCnLanguages: Record<string, string> = { 'hello world': '你好 世界' };
