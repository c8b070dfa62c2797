import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { kBlueAccentColor, kLightGrey } from '../../classes/model/Constants';
import { Exercise } from '../../classes/model/Exercise';
import { Routine } from '../../classes/model/Routine';
import { TimedRoutine } from '../../classes/model/TimedRoutine';
import { _generateTargetString, RoutineCard } from './RoutineCard';

describe('RoutineCard', () => {
  it.each([
    [new Routine({ reps: 12, sets: 3 }), '12 reps x 3 sets'],
    [new Routine({ reps: 1000, sets: 1 }), '1000 reps x 1 sets'],
    [new TimedRoutine(90), '90 sec'],
    [new TimedRoutine(1200), '1200 sec'],
    [Object.assign(new Routine(), { reps: undefined }), 'null reps x 1 sets'],
    [new TimedRoutine(), 'null sec'],
    // What the session will do: a negative count from older data counts as none.
    [Object.assign(new Routine(), { reps: 5, sets: -3 }), '5 reps x 0 sets'],
    [Object.assign(new Routine(), { reps: -2, sets: 3 }), '0 reps x 3 sets'],
    [new TimedRoutine(-30), '0 sec'],
  ])('%#: the target of %o reads %j', (routine, target) => {
    expect(_generateTargetString(routine)).toBe(target);
  });

  it.each([
    [
      'a counted step named "Rest"',
      new Routine({ exercise: new Exercise('Rest', 'Back'), reps: 5, sets: 2 }),
      kLightGrey,
      'Back',
      'Target: 5 reps x 2 sets',
    ],
    [
      'a rest step',
      new TimedRoutine(90, new Exercise('Rest', '--')),
      kLightGrey,
      null,
      'Target: 90 sec',
    ],
    [
      'an exercise without focus',
      new Routine({ exercise: new Exercise('Squat') }),
      kBlueAccentColor.shades[100],
      'Null',
      'Target: 1 reps x 1 sets',
    ],
    [
      'an exercise',
      new Routine({ exercise: new Exercise('Squat', 'Legs'), reps: 8, sets: 3 }),
      kBlueAccentColor.shades[100],
      'Legs',
      'Target: 8 reps x 3 sets',
    ],
  ])('draws %s', (_case, routine, color, focus, target) => {
    const { container } = render(<RoutineCard routine={routine} />);
    expect(container.firstElementChild).toHaveStyle({ backgroundColor: color });
    expect(screen.getByText(target)).toBeInTheDocument();
    const lines = [...container.querySelectorAll('p')].map((p) => p.textContent);
    if (focus) expect(lines).toEqual([focus, target]);
    else expect(lines).toEqual([target]);
  });

  it('shows each icon only with its callback, and each runs only its own', async () => {
    const routine = new Routine({ exercise: new Exercise('Squat', 'Legs') });
    const onTap = vi.fn();
    const onOptionsTap = vi.fn();
    const onDupOptionTap = vi.fn();
    const { rerender } = render(<RoutineCard routine={routine} onTap={onTap} />);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Duplicate' })).toBeNull();

    rerender(
      <RoutineCard
        routine={routine}
        onTap={onTap}
        onOptionsTap={onOptionsTap}
        onDupOptionTap={onDupOptionTap}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await userEvent.click(screen.getByRole('button', { name: 'Duplicate' }));
    expect(onOptionsTap).toHaveBeenCalledTimes(1);
    expect(onDupOptionTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();

    await userEvent.click(screen.getByText('Target: 1 reps x 1 sets'));
    screen.getByRole('button', { name: 'Squat' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
