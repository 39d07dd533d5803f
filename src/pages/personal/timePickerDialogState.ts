import { ScreenState } from '../../util/screenState';

const FIRST_YEAR = 1960;
/** Where the wheels open without a readable stored birthday. */
const FIRST_DATE = { year: String(FIRST_YEAR), month: '01', day: '01' };
const THIRTY_DAY_MONTHS = ['04', '06', '09', '11'];

const twoDigits = (n: number) => String(n).padStart(2, '0');
const numbered = (count: number) => Array.from({ length: count }, (_, i) => twoDigits(i + 1));

export const MONTHS = numbered(12);

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The days "01" … of `month` in `year`: February by the leap-year rule, and the 30-day months. */
export function daysOf(year: string, month: string): string[] {
  if (month === '02') return numbered(isLeapYear(Number(year)) ? 29 : 28);
  return numbered(THIRTY_DAY_MONTHS.includes(month) ? 30 : 31);
}

/**
 * The birthday picker's three wheels: years from 1960 to this year, months and the days of the chosen
 * month. They open on the stored birthday; a day the month lacks moves to its last day, so the date sent
 * is always a real one.
 */
export class TimePickerDialogState extends ScreenState {
  readonly years: readonly string[];
  readonly months = MONTHS;
  year: string;
  month: string;
  day: string;

  constructor(birthday: string | null, today: Date = new Date()) {
    super();
    const last = today.getFullYear();
    this.years = Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => String(FIRST_YEAR + i));
    const [, year, month, day] = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday ?? '') ?? [];
    const readable =
      year !== undefined &&
      this.years.includes(year) &&
      MONTHS.includes(month!) &&
      numbered(31).includes(day!);
    const start = readable ? { year, month: month!, day: day! } : FIRST_DATE;
    this.year = start.year;
    this.month = start.month;
    this.day = start.day;
    this._clampDay();
  }

  get days(): string[] {
    return daysOf(this.year, this.month);
  }

  /** The date as the service takes it: "1999-02-28". */
  get birthday(): string {
    return `${this.year}-${this.month}-${this.day}`;
  }

  chooseYear(year: string): void {
    if (!this.years.includes(year)) return;
    this.setState(() => {
      this.year = year;
      this._clampDay();
    });
  }

  chooseMonth(month: string): void {
    if (!MONTHS.includes(month)) return;
    this.setState(() => {
      this.month = month;
      this._clampDay();
    });
  }

  chooseDay(day: string): void {
    if (this.days.includes(day)) this.setState(() => (this.day = day));
  }

  private _clampDay(): void {
    const days = this.days;
    if (!days.includes(this.day)) this.day = days.at(-1)!;
  }
}
