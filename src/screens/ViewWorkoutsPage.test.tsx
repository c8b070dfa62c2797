import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { User } from '../classes/model/User';
import { exercise, rest, signedInUser, workout } from '../test/planningFixtures';
import { fakeServices, renderApp } from '../test/renderApp';

// jsdom lays nothing out; give the list's scroller a phone's height so it builds a screenful.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(140);
});

function openPicker(user: User) {
  return renderApp({ name: '/viewWorkouts', argument: user }, fakeServices());
}

describe('ViewWorkoutsPage', () => {
  it('gives a user without a workout list an empty one and shows the empty state', () => {
    const user = new User();
    openPicker(user);

    expect(user.workoutList).toEqual([]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Choose Workout');
    expect(screen.getByText('Nothing here yet!')).toBeInTheDocument();
    expect(screen.getByText('Create workout routines first.')).toBeInTheDocument();
  });

  it('lists the workouts as cards in order, without icons', () => {
    const user = signedInUser(fakeServices(), [
      workout('Legs', [exercise('Squat')], 'Heavy'),
      workout('Arms', [], 'Light'),
    ]);
    openPicker(user);

    const cards = screen.getAllByRole('listitem');
    expect(cards.map((card) => card.textContent)).toEqual([
      'LegsHeavy1 Exercise Routine',
      'ArmsLightNo Exercises Created',
    ]);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('says "Create routines first!" for a workout without steps, and stays', async () => {
    const user = signedInUser(fakeServices(), [workout('Arms')]);
    const app = openPicker(user);

    await userEvent.click(screen.getByRole('button', { name: 'Arms' }));

    expect(await screen.findByText('Create routines first!')).toBeInTheDocument();
    expect(app.routes()).toEqual(['/viewWorkouts']);
  });

  it.each([
    ['exercises', [exercise('Squat'), rest()]],
    ['only rest steps', [rest(30), rest(45)]],
  ])('opens the preview of a workout with %s', async (_case, routines) => {
    const chosen = workout('Legs', routines);
    const user = signedInUser(fakeServices(), [workout('Arms'), chosen]);
    const app = openPicker(user);

    await userEvent.click(screen.getByRole('button', { name: 'Legs' }));

    const top = app.stack.entries.at(-1);
    const argument = top?.kind === 'page' ? top.settings.argument : undefined;
    expect(top?.kind === 'page' && top.settings.name).toBe('/viewRoutines');
    expect(argument).toBeInstanceOf(Map);
    expect((argument as Map<string, unknown>).get('user')).toBe(user);
    expect((argument as Map<string, unknown>).get('workout')).toBe(chosen);
    expect(screen.getByRole('heading', { level: 1, name: 'Legs' })).toBeInTheDocument();
  });

  it('decides a card’s action from the steps it has when drawn again', async () => {
    const arms = workout('Arms');
    const user = signedInUser(fakeServices(), [arms]);
    const app = openPicker(user);

    // @ts-expect-error: a name outside the table, for a page that only covers the picker
    act(() => void app.stack.pushNamed('/nowhere'));
    arms.routines?.push(exercise('Curl'));
    act(() => app.stack.pop());
    await userEvent.click(await screen.findByRole('button', { name: 'Arms' }));

    expect(app.routes()).toEqual(['/viewWorkouts', '/viewRoutines']);
  });

  it('builds only the cards near the screen, for a long list', () => {
    const many = Array.from({ length: 1000 }, (_, i) => workout('Workout ' + i, [exercise('A')]));
    const user = signedInUser(fakeServices(), many);
    openPicker(user);

    const list = screen.getByRole('list');
    const shown = within(list).getAllByRole('listitem');
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.length).toBeLessThan(20);
    expect(shown[0]).toHaveTextContent('Workout 0');
  });
});
