import { rowNames } from './rowNames';

describe('rowNames', () => {
  it.each([
    [
      ['Bench', 'Squat'],
      ['Bench', 'Squat'],
    ],
    [
      ['Bench', 'Rest', 'Squat', 'Rest'],
      ['Bench', 'Rest, step 2', 'Squat', 'Rest, step 4'],
    ],
    [
      ['', 'Squat', ''],
      ['Unnamed, step 1', 'Squat', 'Unnamed, step 3'],
    ],
    [[''], ['Unnamed']],
  ])('%j are told apart as %j', (names, expected) => {
    expect(rowNames(names, 'step', 'Unnamed')).toEqual(expected);
  });
});
