import { ChecklistItem } from './ChecklistItem';

describe('ChecklistItem', () => {
  it('starts unticked and stores the tick it is given', () => {
    const item = new ChecklistItem('Towel');
    expect([item.text, item.status]).toEqual(['Towel', false]);
    expect(item.setStatus(true)).toBe(true);
    expect(item.status).toBe(true);
  });

  it('defaults to empty text', () => {
    expect(new ChecklistItem().text).toBe('');
  });
});
