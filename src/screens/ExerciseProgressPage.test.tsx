import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { dayText } from '../classes/history/localDates';
import { SessionHistory } from '../classes/history/SessionHistory';
import type { WeightUnit } from '../classes/document/UserDocumentFields';
import { ArgumentMap } from '../platform/navigation/ArgumentMap';
import { benchRecord } from '../test/liftedRecords';
import { kUid, signedInUser } from '../test/planningFixtures';
import { fakeServices, renderApp } from '../test/renderApp';

const record = benchRecord;
// The days of the sessions as this device writes them: "Dec 8, 2026" in American English.
const kDec8 = dayText(new Date(2026, 11, 8));
const kDec1 = dayText(new Date(2026, 11, 1));

const kHistory = [
  record('new', '2026-12-08T18:00:00.000Z', [
    { reps: 10, weight: 25 },
    { reps: 8, weight: 27.5 },
    { reps: 8, weight: 27.5 },
  ]),
  record('old', '2026-12-01T18:00:00.000Z', [
    { reps: 12, weight: 12, weightUnit: 'kg' },
    { reps: 3, weight: 60, warmup: true },
  ]),
];

function open(unit?: WeightUnit) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const services = fakeServices();
  const user = signedInUser(services);
  if (unit) user.weightUnit = unit;
  services.history.seed(kUid, kHistory);
  renderApp(
    {
      name: '/exerciseProgress',
      argument: new ArgumentMap({ user, exercise: 'Barbell Bench Press' }),
    },
    services,
  );
  return services;
}

async function bests(): Promise<string[]> {
  const table = await screen.findByRole('table', { name: 'Bests' });
  return within(table)
    .getAllByRole('row')
    .map((row) => row.textContent ?? '');
}

describe('ExerciseProgressPage', () => {
  it.each<[WeightUnit, string[]]>([
    [
      'lbs',
      [
        'FigureBest (lbs)Date',
        'Heaviest weight27.5' + kDec8,
        'Estimated 1RM37.0' + kDec1,
        'Volume690.0' + kDec8,
      ],
    ],
    [
      'kg',
      [
        'FigureBest (kg)Date',
        'Heaviest weight12.5' + kDec8,
        'Estimated 1RM16.8' + kDec1,
        'Volume313.0' + kDec8,
      ],
    ],
  ])('tells the best of each figure from the sets as done, in %s', async (unit, expected) => {
    open(unit);
    expect(await bests()).toEqual(expected);
  });

  it('draws one figure at a time, chosen with a toggle that says which is on', async () => {
    open();
    const group = await screen.findByRole('group', { name: 'Figure shown' });
    const option = (name: string) => within(group).getByRole('button', { name });
    expect(option('Heaviest')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(option('e1RM'));
    expect(option('e1RM')).toHaveAttribute('aria-pressed', 'true');
    expect(option('Heaviest')).toHaveAttribute('aria-pressed', 'false');
    // A second press on the chosen figure keeps it: one is always drawn.
    await userEvent.click(option('e1RM'));
    expect(option('e1RM')).toHaveAttribute('aria-pressed', 'true');
  });

  it('follows a correction of the history while it is open', async () => {
    const services = open();
    await bests();
    const corrected = record('new', '2026-12-08T18:00:00.000Z', [{ reps: 10, weight: 25 }]);
    await act(() => new SessionHistory(services.history).replaceAll([corrected, kHistory[1]]));
    await waitFor(async () => expect((await bests())[1]).toBe('Heaviest weight26.5' + kDec1));
  });
});
