/*
 * Checks the relative labels and the strict parsing behind them, with the clock and the time zone
 * both fixed. The expected texts follow from the distance to 2024-03-06 08:00 local time. format
 * throws on a text it cannot parse, whereas label falls back to showing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Date as DateFormat } from './dateFormat';

// Away from UTC, so that a time read as UTC instead of local time shows.
process.env.TZ = 'Asia/Shanghai';

describe('Date.format', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Local time, as the service's texts are.
    vi.setSystemTime(new Date(2024, 2, 6, 8, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The rows sit on both sides of each bound. 07:01 is 59 minutes ago and stays in the first
  // label, 07:00 is 60 and moves to the second. The second label goes by elapsed hours and not by
  // calendar day, so yesterday at 21:30 (10.5 hours ago) still gets it.
  it.each([
    ['a time 59 minutes ago', '2024-03-06 07:01:00', '刚刚'],
    ['the same instant', '2024-03-06 08:00:00', '刚刚'],
    ['a time in the future', '2024-03-07 10:00:00', '刚刚'],
    ['a time 60 minutes ago', '2024-03-06 07:00:00', '今天'],
    ['yesterday evening, under 24 hours ago', '2024-03-05 21:30:00', '今天'],
    ['23 hours 59 minutes ago', '2024-03-05 08:01:00', '今天'],
    ['exactly 24 hours ago', '2024-03-05 08:00:00', '03-05'],
    ['earlier this year', '2024-01-09 12:00:00', '01-09'],
    ['last year', '2023-12-30 23:00:00', '2023-12-30'],
  ])('labels %s', (_, time, label) => {
    expect(DateFormat.format(time)).toBe(label);
  });

  it('compares years in local time on New Year', () => {
    // At 00:30 local time on 1 January it is still 31 December 2024 in UTC. The second text is
    // 25.5 hours old, so the years decide: 2024 against 2025 gives the whole date, while a
    // comparison in UTC would find equal years and give "12-30".
    vi.setSystemTime(new Date(2025, 0, 1, 0, 30, 0));
    expect(DateFormat.format('2024-12-31 23:00:00')).toBe('今天');
    expect(DateFormat.format('2024-12-30 23:00:00')).toBe('2024-12-30');
  });

  it.each([['2024-03-05'], ['2024/03/05 08:00:00'], [''], ['2024-03-05T08:00:00']])(
    'fails on %j, which is not a time of the service',
    (time) => {
      expect(() => DateFormat.format(time)).toThrow(SyntaxError);
    },
  );

  it.each([
    ['a time of the service', '2024-01-09 12:00:00', '01-09'],
    ['a text of another form, as it came', '2024/01/09', '2024/01/09'],
    ['none', null, ''],
  ])('labels a row with %s', (_, time, label) => {
    expect(DateFormat.label(time)).toBe(label);
  });
});
