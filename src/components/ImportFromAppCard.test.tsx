import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { User } from '../classes/User';
import { fakeServices, renderApp, settle, type FakeServices } from '../test/renderApp';

const kUid = 'uid-ada';
const kDocument = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.com',
  workouts: [],
};
const kStrong = [
  'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps',
  '2026-11-02 18:30:00,Push,1h,Bench Press,1,60,5',
  '2026-11-04 18:30:00,Push,1h,Bench Press,1,62.5,5',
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
  await settle();
  return screen.getByRole('dialog');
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
    await settle();

    expect(screen.getByRole('dialog')).toHaveTextContent(
      'Import failedThe disk is full. Nothing was imported.',
    );
    expect(services.history.stored(kUid)).toEqual([]);
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    await settle();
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
    await settle();

    expect(screen.getByRole('dialog')).toHaveTextContent(
      'Import failedThe device is out of storage space. Nothing was imported.',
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
    await settle();
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'Undo last importThere is no import left to undo.',
    );
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Undo last import' })).toBeNull();
  });

  it('refuses a CSV of other columns with the reason', async () => {
    const services = openAccount();
    const dialog = await chooseCsv(services, 'Name,Price\nApple,1\n');
    expect(dialog).toHaveTextContent(
      'This file cannot be importedIts columns are not those of a Strong, Hevy or orva export',
    );
    expect(services.history.stored(kUid)).toEqual([]);
  });
});
