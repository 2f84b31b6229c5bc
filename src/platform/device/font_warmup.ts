/** Only the browser's page warms its fonts. */
export function endFontWarmup(): void {}
