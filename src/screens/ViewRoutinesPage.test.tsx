import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Session } from '../classes/session/Session';
import type { User } from '../classes/model/User';
import type { Workout } from '../classes/model/Workout';
import { exercise, rest, signedInUser, workout } from '../test/planningFixtures';
import { fakeServices, renderApp } from '../test/renderApp';

function openPreview(chosen: Workout) {
  const user = signedInUser(fakeServices(), [chosen]);
  const argument = new Map<string, unknown>([
    ['user', user],
    ['workout', chosen],
  ]);
  const app = renderApp({ name: '/viewRoutines', argument }, fakeServices());
  return { ...app, user };
}

function sessionOf(user: User): Session | undefined {
  return user.session;
}

describe('ViewRoutinesPage', () => {
  it('lists every step in order under the workout name, with no icons', () => {
    const chosen = workout('Legs', [exercise('Squat', 'Legs', 8, 3), rest(90), exercise('Lunge')]);
    openPreview(chosen);

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Legs');
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'SquatLegsTarget: 8 reps x 3 sets',
      'RestTarget: 90 sec',
      'LungeChestTarget: 10 reps x 3 sets',
    ]);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Duplicate' })).toBeNull();
  });

  it('"START SESSION" attaches a fresh session each time and opens "/startSession"', async () => {
    const chosen = workout('Legs', [rest(30)]);
    const app = openPreview(chosen);
    const start = screen.getByRole('button', { name: 'START SESSION' });
    expect(start).toHaveStyle({ backgroundColor: 'rgb(41, 98, 255)' });

    await userEvent.click(start);
    const first = sessionOf(app.user);
    expect(first).toBeInstanceOf(Session);
    expect(first?.workout).toBe(chosen);
    const top = app.stack.entries.at(-1);
    expect(top?.kind === 'page' && top.settings).toEqual({
      name: '/startSession',
      argument: app.user,
    });

    // The session screen has no app bar: the system back action returns to the preview.
    act(() => void app.back.back());
    await userEvent.click(screen.getByRole('button', { name: 'START SESSION' }));
    expect(sessionOf(app.user)).not.toBe(first);
    expect(sessionOf(app.user)?.workout).toBe(chosen);
  });

  it('offers a grey, inactive "START SESSION" for a workout without steps', async () => {
    const app = openPreview(workout('Empty'));
    const start = screen.getByRole('button', { name: 'START SESSION' });
    expect(start).toHaveStyle({ backgroundColor: 'rgb(158, 158, 158)' });
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);

    await userEvent.click(start);
    expect(app.user.session).toBeUndefined();
    expect(app.routes()).toEqual(['/viewRoutines']);
  });
});
