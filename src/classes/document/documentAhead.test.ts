import type { DocumentData } from '../../platform/database/Database';
import { documentAhead, documentFromAhead } from './documentAhead';

function soundDocument(): DocumentData {
  return {
    firstName: 'Ada',
    workouts: [
      {
        id: 'W1',
        name: 'Push',
        routines: [
          {
            type: 'COUNTED',
            exercise: { name: 'Bench', focus: 'Chest' },
            reps: 8,
            sets: 3,
            weight: 60,
          },
          { type: 'TIMED', timeToPerformInSeconds: 60 },
        ],
      },
    ],
    checklist: ['Towel'],
    lastSession: { name: 'Push', description: 'Date: 11/30/2026' },
  };
}

describe('documentAhead', () => {
  it('gives the document back in its order, parsing the workouts only when read', () => {
    const original = soundDocument();
    const ahead = documentAhead(original);
    expect(ahead).not.toBeNull();
    const data = documentFromAhead(ahead!);
    expect(Object.keys(data)).toEqual(Object.keys(original));
    expect(Object.getOwnPropertyDescriptor(data, 'workouts')?.get).toBeDefined();
    expect(data.checklist).toEqual(['Towel']);
    expect(data.workouts).toEqual(original.workouts);
    // Read once, then a plain value: the same list each time, and writable.
    expect(Object.getOwnPropertyDescriptor(data, 'workouts')?.value).toBe(data.workouts);
    expect(JSON.parse(JSON.stringify(data))).toEqual(original);
    data.workouts = [];
    expect(data.workouts).toEqual([]);
  });

  it('keeps a "__proto__" field as a field', () => {
    const original = JSON.parse('{"__proto__": {"x": 1}, "workouts": []}') as DocumentData;
    const data = documentFromAhead(documentAhead(original)!);
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(Object.hasOwn(data, '__proto__')).toBe(true);
  });

  it.each<[string, (doc: DocumentData) => void]>([
    ['no workouts', (doc) => delete doc.workouts],
    ['workouts that are not a list', (doc) => (doc.workouts = { W1: {} })],
    ['a workout that is not a mapping', (doc) => (doc.workouts = [42])],
    [
      'a step the load refuses',
      (doc) => (doc.workouts = [{ routines: [{ type: 'COUNTED', reps: 1.5 }] }]),
    ],
    ['a value JSON cannot keep', (doc) => (doc.lastSession = { weight: Number.NaN })],
  ])('leaves a document with %s to the page', (_, damage) => {
    const doc = soundDocument();
    damage(doc);
    expect(documentAhead(doc)).toBeNull();
  });
});
