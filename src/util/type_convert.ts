/** Tolerant readers for values the server sends in more than one JSON form. */

export class FormatError extends Error {
  constructor(
    message: string,
    readonly source?: unknown,
  ) {
    super(message);
    this.name = 'FormatError';
  }
}

const DECIMAL = /^[+-]?\d+$/;
const HEX = /^([+-]?)0x([0-9a-fA-F]+)$/;

function parseIntLiteral(text: string): number {
  if (DECIMAL.test(text)) return Number.parseInt(text, 10);
  const hex = HEX.exec(text);
  if (hex) {
    const value = Number.parseInt(hex[2], 16);
    return hex[1] === '-' ? -value : value;
  }
  throw new FormatError(`Invalid integer literal: "${text}"`, text);
}

/** null or "" give 0; numbers truncate toward zero; true/false give 1/0; texts parse as integer literals. */
export function convertToInt(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new FormatError(`Cannot convert ${value} to an integer`, value);
    return Math.trunc(value);
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') return parseIntLiteral(value);
  return parseIntLiteral(String(value));
}

/** "#FF7A6FDD", "7A6FDD" or "0xFF7A6FDD" to an ARGB number; six digits get full opacity. */
export function getColorHexFromStr(text: string): number {
  let hex = text.replaceAll('#', '').replaceAll('0x', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new FormatError('An error occurred when converting a color', text);
  return Number.parseInt(hex, 16);
}

/** An ARGB number as a CSS colour the views can use. */
export function argbToCss(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
