// The export below is named `Date`, so the built-in is reached through globalThis.
const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Reads the service's "YYYY-MM-DD HH:mm:ss" as local time; any other text throws. */
export function parseLocal(text: string): globalThis.Date {
  const match = SERVICE_TIME.exec(text);
  if (!match) throw new SyntaxError(`not a date and time: ${text}`);
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return new globalThis.Date(year, month - 1, day, hours, minutes, seconds);
}

/** Relative labels for the service's creation times. */
export const Date = {
  /** "刚刚" within the hour (or in the future), "今天" within 24 hours, else month-day or the whole date. */
  format(time: string): string {
    const then = parseLocal(time);
    const now = new globalThis.Date();
    const minutes = (now.getTime() - then.getTime()) / 1000 / 60;
    if (minutes < 60) return '刚刚';
    if (minutes / 60 < 24) return '今天';
    const datePart = time.split(' ')[0]!;
    if (then.getFullYear() === now.getFullYear()) {
      const [, month, day] = datePart.split('-');
      return `${month}-${day}`;
    }
    return datePart;
  },

  /** A row's creation time as `format` labels it; a text of another form is shown as it came. */
  label(time: string | null): string {
    if (time === null) return '';
    try {
      return Date.format(time);
    } catch {
      return time;
    }
  },
};
