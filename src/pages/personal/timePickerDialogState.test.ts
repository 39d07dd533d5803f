/*
 * Pins the picker's dates at two levels: the day list of a given month, then the whole state as a
 * birthday opens it and as choices move it. Each state is built with a fixed today, so the year
 * list and the range checks don't drift with the real clock. A choice that leaves the day outside
 * the new month must land on that month's last day, and a value off the lists must change nothing.
 */
import { describe, expect, it } from 'vitest';
import { daysOf, TimePickerDialogState } from './timePickerDialogState';

/**
 * Date counts months from zero, so this is 14 June 2025; the state takes only the year from it, as
 * the end of its year list.
 */
const TODAY = new Date(2025, 5, 14);
const picker = (birthday: string | null) => new TimePickerDialogState(birthday, TODAY);

describe('daysOf', () => {
  // 2000 is a century year that still has 29 days, since it divides by 400.
  it.each([
    ['2000', '02', 29],
    ['2004', '02', 29],
    ['2020', '02', 29],
    ['2001', '02', 28],
    ['2023', '02', 28],
    ['2001', '04', 30],
    ['2001', '06', 30],
    ['2001', '09', 30],
    ['2001', '11', 30],
    ['2001', '01', 31],
    ['2001', '12', 31],
  ])('%s-%s has %d days', (year, month, count) => {
    const days = daysOf(year, month);
    expect([days.length, days[0], days.at(-1)]).toEqual([count, '01', String(count)]);
  });
});

describe('TimePickerDialogState', () => {
  it('lists the years from 1960 to this year and the twelve months', () => {
    const state = picker(null);
    // Both ends count: 2025 - 1960 + 1 = 66 years.
    expect([state.years[0], state.years.at(-1), state.years.length]).toEqual(['1960', '2025', 66]);
    expect([state.months[0], state.months.at(-1)]).toEqual(['01', '12']);
  });

  // A birthday that fails the form or a list falls back as a whole to the first date. 2001-02-30
  // passes, as 30 is within 01 to 31, and only then is cut to 28.
  it.each([
    ['the stored birthday', '2006-05-12', '2006-05-12'],
    ['none', null, '1960-01-01'],
    ['an empty text', '', '1960-01-01'],
    ['a date of another form', '2006-5-12', '1960-01-01'],
    ['a year before the list', '1959-05-12', '1960-01-01'],
    ['a year after this one', '2026-05-12', '1960-01-01'],
    ['a thirteenth month', '2006-13-12', '1960-01-01'],
    ['a day the month lacks, moved to its last', '2001-02-30', '2001-02-28'],
  ])('opens on %s', (_case, birthday, opens) => {
    expect(picker(birthday).birthday).toBe(opens);
  });

  it.each([
    [
      '31 to February of a leap year',
      '2000-01-31',
      (s: TimePickerDialogState) => s.chooseMonth('02'),
      '2000-02-29',
    ],
    [
      '31 to February of another year',
      '2001-01-31',
      (s: TimePickerDialogState) => s.chooseMonth('02'),
      '2001-02-28',
    ],
    [
      '29 February to a year without one',
      '2000-02-29',
      (s: TimePickerDialogState) => s.chooseYear('2023'),
      '2023-02-28',
    ],
    [
      '31 to a month of 30 days',
      '2001-03-31',
      (s: TimePickerDialogState) => s.chooseMonth('04'),
      '2001-04-30',
    ],
    [
      'a day the month has, which stays',
      '2001-03-15',
      (s: TimePickerDialogState) => s.chooseMonth('02'),
      '2001-02-15',
    ],
    [
      'a day the month lacks, ignored',
      '2001-02-15',
      (s: TimePickerDialogState) => s.chooseDay('30'),
      '2001-02-15',
    ],
    ['another day', '2001-02-15', (s: TimePickerDialogState) => s.chooseDay('28'), '2001-02-28'],
    [
      'a year off the list, ignored',
      '2001-02-15',
      (s: TimePickerDialogState) => s.chooseYear('1899'),
      '2001-02-15',
    ],
  ])('moves %s', (_case, birthday, choose, sent) => {
    const state = picker(birthday);
    choose(state);
    expect(state.birthday).toBe(sent);
    // Whatever was chosen, the day must still be one the day wheel offers.
    expect(state.days).toContain(state.day);
  });
});
