import { formatWeight, parseWeight } from './weightText';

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
