import {
  argb,
  formatDate,
  kFormatDateAndTime,
  kFormatDateId,
  kFormatDateMMddyyyy,
  kLineDivider,
} from './Constants';

const at = (h: number, m: number, s: number) => new Date(2020, 4, 3, h, m, s);

describe('date patterns on local time', () => {
  it.each([
    [at(14, 7, 9), '05/03/2020 14:07:09', '05/03/2020', '2020050314070979'],
    [at(0, 5, 3), '05/03/2020 24:05:03', '05/03/2020', '2020050324050353'],
    [at(10, 10, 10), '05/03/2020 10:10:10', '05/03/2020', '202005031010101010'],
    [at(10, 1, 2), '05/03/2020 10:01:02', '05/03/2020', '2020050310010212'],
  ])('%s', (date, dateAndTime, day, id) => {
    expect(formatDate(kFormatDateAndTime, date)).toBe(dateAndTime);
    expect(formatDate(kFormatDateMMddyyyy, date)).toBe(day);
    expect(formatDate(kFormatDateId, date)).toBe(id);
  });

  it('gives identifiers of 16 to 18 characters, equal within one second', () => {
    expect(formatDate(kFormatDateId, at(10, 1, 2))).toHaveLength(16);
    expect(formatDate(kFormatDateId, at(10, 10, 10))).toHaveLength(18);
    const early = new Date(2020, 4, 3, 9, 30, 15, 10);
    const late = new Date(2020, 4, 3, 9, 30, 15, 990);
    expect(formatDate(kFormatDateId, early)).toBe(formatDate(kFormatDateId, late));
  });

  it.each(['yy', 'HH:mm', 'MMM'])('refuses the pattern letters it does not know: %s', (pattern) => {
    expect(() => formatDate(pattern, at(10, 1, 2))).toThrow(RangeError);
  });
});

describe('colours', () => {
  it('draws the divider in the icon colour at alpha 51 of 255', () => {
    expect(kLineDivider.color).toBe(argb(0x33404040));
    expect(argb(0x33404040)).toBe('rgba(64, 64, 64, 0.2)');
    expect(argb(0xff2962ff)).toBe('rgb(41, 98, 255)');
  });
});
