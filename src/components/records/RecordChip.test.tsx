import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { LiftedSet } from '../../classes/session/LiftLog';
import type { SessionRecord } from '../../classes/history/SessionRecord';
import { benchRecord } from '../../test/liftedRecords';
import { kUid, signedInUser } from '../../test/planningFixtures';
import { fakeServices, renderApp } from '../../test/renderApp';

function record(id: string, day: number, sets: LiftedSet[]): SessionRecord {
  const endedAt = new Date(Date.UTC(2026, 11, day, 18)).toISOString();
  return benchRecord(id, endedAt, sets, 'Chest Workout ' + day);
}

const top = () => {
  const pages = document.querySelectorAll<HTMLElement>('.orva-page:not([hidden])');
  return pages[pages.length - 1];
};

describe('personal records in the history', () => {
  it('marks the sessions that set one, and names the sets in the session', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // jsdom lays nothing out; the list needs a viewport to fill.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(900);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
    const services = fakeServices();
    const user = signedInUser(services);
    services.history.seed(kUid, [
      record('third', 3, [{ reps: 10, weight: 25 }]),
      record('second', 2, [
        { reps: 10, weight: 25 },
        { reps: 8, weight: 27.5 },
      ]),
      record('first', 1, [{ reps: 10, weight: 25 }]),
    ]);
    renderApp({ name: '/history', argument: user }, services);
    const list = await screen.findByRole('list', { name: 'Sessions' });
    const marked = (name: string) =>
      within(within(list).getByRole('button', { name: new RegExp(name) })).queryByRole('img', {
        name: 'Set a personal record',
      }) !== null;
    await waitFor(() => expect(marked('Chest Workout 2')).toBe(true));
    // The first session set the first records; the third only tied.
    expect([marked('Chest Workout 1'), marked('Chest Workout 3')]).toEqual([true, false]);

    await userEvent.click(within(list).getByRole('button', { name: /Chest Workout 2/ }));
    expect(
      await within(top()).findByText(
        'PR · heaviest 27.5 (set 2) · e1RM 34.8 (set 2) · volume 470.0',
      ),
    ).toBeVisible();
  });
});
