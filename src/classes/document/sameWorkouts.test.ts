import { Routine } from '../model/Routine';
import { noteStoredWorkouts, sameWorkouts } from './sameWorkouts';
import { Workout } from '../model/Workout';

const named = (name: string, routines: Routine[] = []) =>
  new Workout({ id: 'W1', name, description: '', routines });

describe('sameWorkouts', () => {
  it('keeps each held object the newer list holds unchanged, even one edited in place since', () => {
    const [a, b, c] = ['A', 'B', 'C'].map((name) => named(name));
    noteStoredWorkouts([a, b, c]);
    b.routines?.push(new Routine({ sets: 2 }));

    const kept = sameWorkouts([a, b, c], [named('B'), named('C2')]);
    expect(kept[0]).toBe(b);
    expect(kept[1]).not.toBe(c);
    expect(kept[1].name).toBe('C2');
  });

  it('matches workouts of equal content one to one, in order', () => {
    const [first, second] = [named('A'), named('A')];
    const kept = sameWorkouts([first, second], [named('A'), named('B'), named('A')]);
    expect(kept[0]).toBe(first);
    expect(kept[2]).toBe(second);
    expect([first, second]).not.toContain(kept[1]);
  });
});
