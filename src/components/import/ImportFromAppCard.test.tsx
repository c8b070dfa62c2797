import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { User } from '../../classes/model/User';
import { fakeServices, renderApp, type FakeServices } from '../../test/renderApp';

const kUid = 'uid-ada';
const kDocument = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.com',
  workouts: [
    {
      id: 'W1',
      name: 'Legs',
      description: '',
      routines: [{ type: 'COUNTED', exercise: { name: 'Squat' }, reps: 5, sets: 3, weight: 45 }],
    },
  ],
};
const kStrong = [
  'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps',
  '2026-11-02 18:30:00,Push,1h,Bench Press,1,60,5',
  '2026-11-04 18:30:00,Push,1h,Bench Press,1,62.5,5',
].join('\n');

const kHevyKg = [
  'title,start_time,end_time,exercise_title,set_index,set_type,weight_kg,reps',
  'Legs,"13 Mar 2026, 15:22","13 Mar 2026, 16:07",Squat,0,normal,100,5',
].join('\n');

function openAccount(): FakeServices {
  const services = fakeServices();
  services.auth.seedAccount('ada@example.com', 'secret', kUid);
  services.auth.signInAs(kUid);
  services.database.seed('users/' + kUid, kDocument);
  const user = new User();
  user.setAuthResult({ user: { uid: kUid, email: 'ada@example.com' } });
  user.setDatabaseReference(services.database.doc('users', kUid));
  user.setDocumentSnapshot({ exists: true, data: () => structuredClone(kDocument) });
  user.initUserData();
  renderApp({ name: '/account', argument: user }, services);
  return services;
}

async function chooseCsv(services: FakeServices, text: string): Promise<HTMLElement> {
  services.files.choose(text);
  await userEvent.click(screen.getByRole('button', { name: 'Import from another app…' }));
  const dialog = await screen.findByRole('dialog');
  await userEvent.click(within(dialog).getByRole('button', { name: 'CHOOSE FILE' }));
  // The file read, the dialog shows what it found or why it refuses it.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'CHOOSE FILE' })).toBeNull());
  return screen.findByRole('dialog');
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('"Import from another app…"', () => {
  it('writes nothing, says so and keeps no undo when the history write fails', async () => {
    const services = openAccount();
    const preview = await chooseCsv(services, kStrong);
    expect(preview).toHaveTextContent('2 sessions, 2 sets');
    services.history.failNext(new Error('The disk is full'));
    await userEvent.click(within(preview).getByRole('button', { name: 'IMPORT' }));

    await waitFor(() =>
      expect(screen.getByRole('dialog')).toHaveTextContent(
        'Import failedThe disk is full. Nothing was imported.',
      ),
    );
    expect(services.history.stored(kUid)).toEqual([]);
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Undo last import' })).toBeNull();
  });

  it('writes nothing and says the device is full when it cannot keep the import for its undo', async () => {
    const services = openAccount();
    const preview = await chooseCsv(services, kStrong);
    services.preferences.failure = new DOMException(
      "Setting the value of 'orva:lastImport:uid-ada' exceeded the quota.",
      'QuotaExceededError',
    );
    await userEvent.click(within(preview).getByRole('button', { name: 'IMPORT' }));

    await waitFor(() =>
      expect(screen.getByRole('dialog')).toHaveTextContent(
        'Import failedThe device is out of storage space. Nothing was imported.',
      ),
    );
    expect(services.history.stored(kUid)).toEqual([]);
  });

  it('asks nothing when another tab undid the import meanwhile, and drops its undo', async () => {
    const services = openAccount();
    const preview = await chooseCsv(services, kStrong);
    await userEvent.click(within(preview).getByRole('button', { name: 'IMPORT' }));
    const undo = await screen.findByRole('button', { name: 'Undo last import' });
    // What the other tab's undo leaves: the history as before, and no last import.
    await services.history.replaceAll([]);
    services.preferences.values.delete('lastImport:' + kUid);

    await userEvent.click(undo);
    await waitFor(() =>
      expect(screen.getByRole('dialog')).toHaveTextContent(
        'Undo last importThere is no import left to undo.',
      ),
    );
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Undo last import' })).toBeNull(),
    );
  });

  it('refuses a CSV of other columns with the reason', async () => {
    const services = openAccount();
    const dialog = await chooseCsv(services, 'Name,Price\nApple,1\n');
    expect(dialog).toHaveTextContent(
      'This file cannot be importedIts columns are not those of a Strong, Hevy or orva export',
    );
    expect(services.history.stored(kUid)).toEqual([]);
  });

  it.each<[string, 'KEEP' | 'CONVERT', Record<string, unknown>]>([
    ['keeps', 'KEEP', { weight: 45 }],
    // 45 lbs is 20.41 kg.
    ['converts', 'CONVERT', { weight: 20.5, weightUnit: 'kg' }],
  ])(
    "offers a kg file's unit to a lbs account and %s the workouts as the unit switch does",
    async (_name, answer, step) => {
      const services = openAccount();
      const preview = await chooseCsv(services, kHevyKg);
      expect(preview).toHaveTextContent("This file's weights are in kg; your account shows lbs.");
      await userEvent.click(
        within(preview).getByRole('button', { name: 'Switch your account to kg' }),
      );
      const question = await screen.findByRole('dialog', {
        name: 'Convert your workouts to kg?',
      });
      await userEvent.click(within(question).getByRole('button', { name: answer }));
      await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
      expect(screen.getByRole('dialog')).not.toHaveTextContent('your account shows');
      await userEvent.click(
        within(screen.getByRole('dialog')).getByRole('button', { name: 'IMPORT' }),
      );
      await screen.findByText('Imported 1 session');

      expect(screen.getByRole('button', { name: 'kg' })).toHaveAttribute('aria-pressed', 'true');
      await waitFor(() =>
        expect(services.database.stored('users/' + kUid)).toMatchObject({
          weightUnit: 'kg',
          workouts: [{ routines: [step] }],
        }),
      );
    },
  );

  it('offers nothing for a file in the account unit', async () => {
    const services = openAccount();
    const preview = await chooseCsv(services, kHevyKg.replace('weight_kg', 'weight_lbs'));
    expect(preview).toHaveTextContent('1 session, 1 set');
    expect(within(preview).queryByRole('button', { name: /Switch your account/ })).toBeNull();
  });
});
