import { isSessionRecord } from '../document/documentSchema';
import { Exercise } from './Exercise';
import { Routine } from './Routine';
import { Session } from '../session/Session';
import { sessionRecordOf } from '../history/SessionRecord';
import { Workout } from './Workout';

describe('a negative count of older data', () => {
  it('counts as none in the session and its record, so the record is kept', () => {
    const press = new Routine({ exercise: new Exercise('Press', 'Chest'), reps: -5, sets: -3 });
    const squat = new Routine({ exercise: new Exercise('Squat', 'Legs'), reps: 8, sets: 2 });
    const session = new Session(new Workout({ name: 'Old', routines: [press, squat] }));
    session.end('00:10:00');

    const record = sessionRecordOf(session, 's1', new Date(0));
    expect(record).toMatchObject({ performedSets: 0, skippedSets: 2 });
    expect(isSessionRecord(record)).toBe(true);
  });

  it('records reps below zero as zero', () => {
    const press = new Routine({ exercise: new Exercise('Press', 'Chest'), reps: -5, sets: 1 });
    const session = new Session(new Workout({ name: 'Old', routines: [press] }));
    session.next();
    session.end('00:01:00');
    expect(sessionRecordOf(session, 's1', new Date(0)).steps[0]).toMatchObject({
      setsDone: 1,
      reps: 0,
    });
  });
});
