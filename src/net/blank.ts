/** None, or nothing but white space. A text that is not blank is sent untrimmed. */
export function isBlank(text: string | null | undefined): boolean {
  return text === undefined || text === null || text.trim().length === 0;
}
