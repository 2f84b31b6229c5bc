/** Date texts of the app. */
export class UtilsDateFormat {
  /** Two-digit month or day: 7 gives "07", 12 gives "12", below 1 the empty text. */
  static getMonthOrDayStr(n: number): string {
    if (n < 1) return '';
    if (n < 10) return `0${n}`;
    return `${n}`;
  }

  /**
   * A server date "yyyy-MM-dd" (optionally " HH:mm:ss") as "2022年6月5日", with
   * " 8时30分0秒" after it when asked for the time and the time is not all zeros.
   */
  static formatDateToText(text: string, withTime: boolean): string {
    if (!text) return '';
    const blank = text.indexOf(' ');
    const datePart = blank < 0 ? text : text.slice(0, blank);
    if (!datePart) return '';
    const pieces = datePart.split('-');
    if (pieces.length !== 3) return '';
    const [y, m, d] = pieces;
    let out = `${y}年${Number.parseInt(m, 10)}月${Number.parseInt(d, 10)}日`;
    if (withTime && blank >= 0) {
      const rest = text.slice(blank + 1);
      const t = rest.split(':');
      if (t.length === 3 && !t.every((p) => p === '00')) {
        const [h, mi, s] = t.map((p) => Number.parseInt(p, 10));
        out += ` ${h}时${mi}分${s}秒`;
      }
    }
    return out;
  }
}
