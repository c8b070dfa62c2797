import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Crud } from '../../classes/document/Crud';
import { checkImport } from '../../classes/import/dataExport';
import type { SessionRecord } from '../../classes/history/SessionRecord';
import { User } from '../../classes/model/User';
import { fakeServices, renderApp, type FakeServices } from '../../test/renderApp';

const kUid = 'uid-ada';

function record(id: string, endedAt: string): SessionRecord {
  return {
    id,
    endedAt,
    workoutId: 'W1',
    workoutName: 'Chest',
    durationSeconds: 60,
    steps: [{ exerciseName: 'Press', focus: 'Chest', setsDone: 3, reps: 10, weight: 25 }],
    performedExercises: 1,
    performedSets: 3,
    skippedExercises: 0,
    skippedSets: 0,
  };
}

const kDocument = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.com',
  gymMembership: 'Downtown',
  workouts: [
    {
      id: 'W1',
      name: 'Chest',
      description: '',
      routines: [
        {
          type: 'COUNTED',
          exercise: { name: 'Press', focus: 'Chest' },
          reps: 10,
          sets: 3,
          weight: 25,
        },
      ],
    },
  ],
  checklist: ['Towel'],
};

function openAccount(): { services: FakeServices; user: User } {
  const services = fakeServices();
  services.auth.seedAccount('ada@example.com', 'secret', kUid);
  services.auth.signInAs(kUid);
  services.database.seed('users/' + kUid, kDocument);
  services.history.seed(kUid, [record('s1', '2026-12-01T10:00:00.000Z')]);
  const user = new User();
  user.setAuthResult({ user: { uid: kUid, email: 'ada@example.com' } });
  user.setDatabaseReference(services.database.doc('users', kUid));
  user.setDocumentSnapshot({ exists: true, data: () => structuredClone(kDocument) });
  user.initUserData();
  renderApp({ name: '/account', argument: user }, services);
  return { services, user };
}

/** The exported file with other workouts, checklist and history. */
function otherFile(
  services: FakeServices,
  change: (file: Record<string, unknown>) => void = () => {},
): string {
  const file = JSON.parse(services.files.saved[0].text) as Record<string, unknown>;
  file.workouts = [{ id: 'W9', name: 'Legs', description: 'Heavy', routines: [] }];
  file.checklist = ['Shoes'];
  file.history = [
    record('t1', '2026-12-05T10:00:00.000Z'),
    record('t2', '2026-12-04T10:00:00.000Z'),
  ];
  change(file);
  return JSON.stringify(file);
}

/** Presses "Export data" and waits until the file is out: the export pauses for input on its way. */
async function exported(): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: 'Export data' }));
  await screen.findByText(/^Saved orva-/);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('"Export data" and "Import data"', () => {
  it('exports one file with the format version, the document fields and the history', async () => {
    const { services } = openAccount();
    await exported();

    expect(services.files.saved).toHaveLength(1);
    const { fileName, text } = services.files.saved[0];
    expect(fileName).toMatch(/^orva-\d{4}-\d{2}-\d{2}\.json$/);
    expect(JSON.parse(text)).toMatchObject({
      formatVersion: 1,
      firstName: 'Ada',
      email: 'ada@example.com',
      gymMembership: 'Downtown',
      checklist: ['Towel'],
      lastSession: null,
      workouts: [{ id: 'W1', name: 'Chest' }],
      history: [{ id: 's1' }],
    });
    expect(screen.getByText('Saved ' + fileName)).toBeVisible();
  });

  it('replaces workouts, checklist and history after the question, one write per store', async () => {
    const { services, user } = openAccount();
    await exported();
    services.files.choose(otherFile(services));

    await userEvent.click(screen.getByRole('button', { name: 'Import data' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(
      'Replace your workouts, checklist and history with the ones in this file?',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Replace' }));
    await screen.findByText('Your data was imported');

    expect(services.database.stored('users/' + kUid)).toMatchObject({
      workouts: [{ id: 'W9', name: 'Legs' }],
      checklist: ['Shoes'],
      gymMembership: 'Downtown',
    });
    expect(services.history.stored(kUid).map((r) => r.id)).toEqual(['t1', 't2']);
    expect(user.workoutList?.map((w) => w.name)).toEqual(['Legs']);
    expect(user.getChecklist()).toEqual(['Shoes']);
    expect(await screen.findByText('Your data was imported')).toBeVisible();

    // The import moved the document on; the next write starts from there and lands.
    await new Crud(user).updateDatabase('checklist', ['Shoes', 'Lock']);
    expect(services.database.stored('users/' + kUid)?.checklist).toEqual(['Shoes', 'Lock']);
  });

  it('shows what it imported on the open account screen at once', async () => {
    const { services } = openAccount();
    await exported();
    expect(screen.getByRole('button', { name: 'lbs' })).toHaveAttribute('aria-pressed', 'true');
    services.files.choose(
      otherFile(services, (file) => {
        file.weightUnit = 'kg';
      }),
    );

    await userEvent.click(screen.getByRole('button', { name: 'Import data' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Replace' }));
    await screen.findByText('Your data was imported');

    expect(services.database.stored('users/' + kUid)?.weightUnit).toBe('kg');
    expect(screen.getByRole('button', { name: 'kg' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'lbs' })).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    ['cancelled', (services: FakeServices) => services.files.choose(otherFile(services)), 'Cancel'],
    [
      'a broken step',
      (services: FakeServices) =>
        services.files.choose(
          otherFile(services, (file) => {
            file.workouts = [
              { id: 'W9', routines: [{ type: 'COUNTED', exercise: {}, reps: 'x' }] },
            ];
          }),
        ),
      'OK',
    ],
  ])('changes nothing when %s', async (_case, choose, button) => {
    const { services, user } = openAccount();
    await exported();
    choose(services);
    const before = services.database.stored('users/' + kUid);

    await userEvent.click(screen.getByRole('button', { name: 'Import data' }));
    const dialog = await screen.findByRole('dialog');
    if (button === 'OK') {
      expect(dialog).toHaveTextContent('This file cannot be imported');
      expect(dialog).toHaveTextContent('workouts 1, step 1: reps must be a whole number');
      expect(dialog).toHaveTextContent('Nothing was changed.');
    }
    await userEvent.click(within(dialog).getByRole('button', { name: button }));
    // The import has run to its end once its button takes presses again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Import data' })).toBeEnabled());

    expect(services.database.stored('users/' + kUid)).toEqual(before);
    expect(services.history.stored(kUid).map((r) => r.id)).toEqual(['s1']);
    expect(user.workoutList?.map((w) => w.name)).toEqual(['Chest']);
  });

  it('refuses a file past the size limit without reading it, and says which limit', async () => {
    const { services } = openAccount();
    const before = services.database.stored('users/' + kUid);
    services.files.choose(' '.repeat(25_000_000));

    await userEvent.click(screen.getByRole('button', { name: 'Import data' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('This file cannot be imported');
    expect(dialog).toHaveTextContent('the file is 25.0 MB; at most 20.0 MB can be imported');
    expect(services.database.stored('users/' + kUid)).toEqual(before);
  });

  it('shows how far an export is once it takes longer than 300 ms, and not after', async () => {
    const { services } = openAccount();
    const list = services.history.list.bind(services.history);
    let release = () => {};
    vi.spyOn(services.history, 'list').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(list()))),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Export data' }));
    expect(screen.queryByRole('progressbar')).toBeNull();

    const bar = await screen.findByRole('progressbar', { name: 'Exporting your data' });
    expect(bar).toHaveAttribute('aria-valuenow', '0');
    release();

    expect(await screen.findByText(/^Saved orva-/)).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(JSON.parse(services.files.saved[0].text)).toMatchObject({ history: [{ id: 's1' }] });
  });

  it('says so when the export cannot be saved', async () => {
    const { services } = openAccount();
    services.files.failNextSave(new Error('No space left'));
    await userEvent.click(screen.getByRole('button', { name: 'Export data' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Export failed');
    expect(dialog).toHaveTextContent('No space left');
  });

  it.each([
    ['text that is not JSON', 'not json'],
    [
      'a step with broken reps',
      JSON.stringify({
        ...kDocument,
        workouts: [{ id: 'W9', routines: [{ type: 'COUNTED', exercise: {}, reps: 'x' }] }],
      }),
    ],
  ])(
    'tells why it refuses %s and that nothing changed, in paragraphs of their own',
    async (_case, text) => {
      const { services } = openAccount();
      services.files.choose(text);

      await userEvent.click(screen.getByRole('button', { name: 'Import data' }));
      const dialog = await screen.findByRole('dialog');
      const paragraphs = within(dialog)
        .getAllByRole('paragraph')
        .map((p) => p.textContent);
      expect(paragraphs).toEqual([checkImport(text).problem, 'Nothing was changed.']);
    },
  );
});
