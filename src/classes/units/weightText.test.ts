import { formatWeight, parseTypedWeight, parseWeight } from './weightText';

describe('parseWeight', () => {
  it.each([
    ['135', 135],
    [' 12.5 ', 12.5],
    ['\t-3\n', -3],
    ['7.', 7],
    ['.5', 0.5],
    ['+2.25', 2.25],
    ['0'.repeat(399) + '1', 1],
  ])('reads %j as %d', (text, value) => {
    expect(parseWeight(text)).toBe(value);
  });

  it.each([
    'abc',
    '12abc',
    '',
    '   ',
    'Infinity',
    '-Infinity',
    'NaN',
    '1e400',
    '1e3',
    '9'.repeat(400),
    '1,5',
    '0x10',
    '.',
    '--3',
  ])('refuses %j', (text) => {
    expect(() => parseWeight(text)).toThrow();
  });
});

describe('parseTypedWeight', () => {
  it.each([
    ['62,5', 62.5],
    [' 62,5 ', 62.5],
    ['-2,5', -2.5],
    ['0,125', 0.125],
    ['1000,5', 1000.5],
    ['62.5', 62.5],
    ['7,', 7],
    [',5', 0.5],
    [',', NaN],
    ['1,000', NaN],
    ['12,500', NaN],
    ['6,2,5', NaN],
    ['6.2,5', NaN],
    ['62,5kg', NaN],
  ])('reads %j as %d (NaN: refused)', (text, value) => {
    if (Number.isNaN(value)) expect(() => parseTypedWeight(text)).toThrow();
    else expect(parseTypedWeight(text)).toBe(value);
  });
});

describe('formatWeight', () => {
  it.each([
    [135, '135.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
    [0, '0.0'],
    [2.25, '2.25'],
  ])('shows %d as %j', (weight, text) => {
    expect(formatWeight(weight)).toBe(text);
  });
});

describe('formatWeight and parseWeight', () => {
  it.each([
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1e21, '1000000000000000000000.0'],
    [1.25e22, '12500000000000000000000.0'],
    [Number.MIN_VALUE, '0.' + '0'.repeat(323) + '5'],
    [Number.MAX_VALUE, '17976931348623157' + '0'.repeat(292) + '.0'],
  ])('shows %d in plain digits that read back as the same weight', (weight, text) => {
    expect(formatWeight(weight)).toBe(text);
    expect(parseWeight(formatWeight(weight))).toBe(weight);
  });
});
