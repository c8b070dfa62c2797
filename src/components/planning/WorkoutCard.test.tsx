import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import DeleteIcon from '@mui/icons-material/Delete';
import { kAmberAccentColor, kBlueAccentColor } from '../../classes/model/Constants';
import { Exercise } from '../../classes/model/Exercise';
import { Routine } from '../../classes/model/Routine';
import { TimedRoutine } from '../../classes/model/TimedRoutine';
import { User } from '../../classes/model/User';
import { Workout } from '../../classes/model/Workout';
import { _getNumberOfExercises, _isIncompleteWorkout, WorkoutCard } from './WorkoutCard';

const exercise = (name: string) => new Routine({ exercise: new Exercise(name, 'Legs') });
const rest = () => new TimedRoutine(60, new Exercise('Rest', '--'));

function userWith(workout: Workout): User {
  const user = new User();
  user.setWorkoutList([new Workout({ name: 'Other' }), workout]);
  return user;
}

const amber = kAmberAccentColor.primary;
const blue = kBlueAccentColor.shades[100];

describe('WorkoutCard', () => {
  it.each([
    [
      'no name, two exercises',
      '',
      [exercise('Squat'), exercise('Lunge')],
      amber,
      '2 Exercise Routines',
    ],
    ['a name, no steps', 'Legs', [], amber, 'No Exercises Created'],
    ['a name, one exercise', 'Legs', [exercise('Squat')], blue, '1 Exercise Routine'],
    [
      'three exercises and two rests',
      'Legs',
      [exercise('A'), rest(), exercise('B'), rest(), exercise('C')],
      blue,
      '3 Exercise Routines',
    ],
    ['only rests', 'Legs', [rest(), rest()], blue, '0 Exercise Routines'],
    [
      'a counted step named "Rest"',
      'Legs',
      [exercise('Rest'), exercise('Squat')],
      blue,
      '1 Exercise Routine',
    ],
  ])('draws a workout with %s', (_case, name, routines, color, countLine) => {
    const workout = new Workout({ name, description: 'Heavy day', routines });
    const { container } = render(<WorkoutCard user={userWith(workout)} index={1} />);

    expect(container.firstElementChild).toHaveStyle({ backgroundColor: color });
    expect(screen.getByText(countLine)).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Heavy day')).toBeInTheDocument();
    if (name) expect(screen.getByText(name)).toBeInTheDocument();
  });

  it.each([
    [new Workout({ name: '', routines: [exercise('A')] }), true, 1],
    [new Workout({ name: 'Legs', routines: [] }), true, 0],
    [new Workout({ name: 'Legs' }), true, 0],
    [new Workout({ name: 'Legs', routines: [rest()] }), false, 0],
    [new Workout({ name: 'Legs', routines: [exercise('A'), rest(), exercise('A')] }), false, 2],
  ])('%#: incomplete %s, %i exercises', (workout, incomplete, count) => {
    expect(_isIncompleteWorkout(workout)).toBe(incomplete);
    expect(_getNumberOfExercises(workout)).toBe(count);
  });

  it('shows the options icon only with its callback, and a tap on it runs only that', async () => {
    const workout = new Workout({ name: 'Legs', routines: [exercise('Squat')] });
    const user = userWith(workout);
    const onTap = vi.fn();
    const onOptionsTap = vi.fn();
    const { rerender } = render(
      <WorkoutCard user={user} index={1} onTap={onTap} optionsIcon={<DeleteIcon />} />,
    );
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();

    rerender(
      <WorkoutCard
        user={user}
        index={1}
        onTap={onTap}
        optionsIcon={<DeleteIcon />}
        onOptionsTap={onOptionsTap}
      />,
    );
    const icon = screen.getByRole('button', { name: 'Delete' });
    await userEvent.click(icon);
    expect(onOptionsTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(icon).toHaveStyle({ width: '48px', height: '48px' });

    await userEvent.click(screen.getByText('1 Exercise Routine'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('opens by keyboard: Enter on its name runs onTap once', async () => {
    const onTap = vi.fn();
    const workout = new Workout({ name: 'Legs', routines: [] });
    render(<WorkoutCard user={userWith(workout)} index={1} onTap={onTap} />);

    screen.getByRole('button', { name: 'Legs' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('gives a workout without a name a button name still', () => {
    const workout = new Workout({ name: '', routines: [] });
    render(<WorkoutCard user={userWith(workout)} index={1} onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'Workout 2' })).toBeInTheDocument();
  });

  it('does nothing on a tap without onTap', async () => {
    const workout = new Workout({ name: 'Legs', routines: [] });
    render(<WorkoutCard user={userWith(workout)} index={1} />);
    await userEvent.click(screen.getByText('Legs'));
    expect(screen.queryByRole('button')).toBeNull();
  });
});
