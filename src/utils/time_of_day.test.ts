import { assert, integer, property } from 'fast-check';

import { getTimeOfDayFromString, timeOfDayText, twelveHourText } from './time_of_day';

describe('getTimeOfDayFromString', () => {
  it.each([
    ['9:5', 9, 5],
    ['09:05', 9, 5],
    ['08:00', 8, 0],
    ['0:0', 0, 0],
    ['23:59', 23, 59],
    ['21:7', 21, 7],
  ])('reads %s as %i:%i', (text, hour, minute) => {
    expect(getTimeOfDayFromString(text)).toEqual({ hour, minute });
  });

  it.each(['', '8', '8:', ':30', '24:00', '12:60', '8.30', '8:30 PM', 'abc', '123:4', '-1:30'])(
    'refuses %p',
    (text) => {
      expect(getTimeOfDayFromString(text)).toBeUndefined();
    },
  );

  it('reads back every time it writes', () => {
    assert(
      property(integer({ min: 0, max: 23 }), integer({ min: 0, max: 59 }), (h, m) => {
        expect(getTimeOfDayFromString(timeOfDayText({ hour: h, minute: m }))).toEqual({
          hour: h,
          minute: m,
        });
      }),
    );
  });
});

describe('timeOfDayText', () => {
  it.each([
    [9, 5, '9:5'],
    [21, 7, '21:7'],
    [0, 0, '0:0'],
    [21, 30, '21:30'],
  ])('writes %i:%i without leading zeros as %s', (hour, minute, text) => {
    expect(timeOfDayText({ hour, minute })).toBe(text);
  });
});

describe('twelveHourText', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [0, 0, '12:00 AM'],
    [9, 30, '09:30 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [12, 30, '12:30 PM'],
    [13, 0, '01:00 PM'],
    [21, 7, '09:07 PM'],
    [23, 59, '11:59 PM'],
  ])('shows %i:%i as %s', (hour, minute, text) => {
    expect(twelveHourText({ hour, minute })).toBe(text);
  });
});
