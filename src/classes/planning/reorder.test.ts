import { insertionIndex, reorder } from './reorder';

describe('reorder', () => {
  it.each([
    [0, 3, ['B', 'C', 'A']],
    [2, 0, ['C', 'A', 'B']],
    [0, 2, ['B', 'A', 'C']],
    [1, 1, ['A', 'B', 'C']],
    [1, 2, ['A', 'B', 'C']],
  ])('moves the entry at %i to %i', (oldIndex, newIndex, expected) => {
    const list = ['A', 'B', 'C'];
    reorder(list, oldIndex, newIndex);
    expect(list).toEqual(expected);
  });

  it('moves the very entry of a list with repeats, in place', () => {
    const first = { text: 'Towel' };
    const second = { text: 'Towel' };
    const list = [first, { text: 'Lock' }, second];
    const same = list;
    reorder(list, 2, 0);
    expect(same).toEqual([second, first, { text: 'Lock' }]);
    expect(same[0]).toBe(second);
  });
});

describe('insertionIndex', () => {
  it.each([
    [0, 2, 3],
    [2, 0, 0],
    [1, 1, 1],
  ])('turns a drop from %i onto %i into the new position %i', (from, to, expected) => {
    expect(insertionIndex(from, to)).toBe(expected);
    const list = ['A', 'B', 'C'];
    const moved = list[from];
    reorder(list, from, expected);
    expect(list[to]).toBe(moved);
  });
});
