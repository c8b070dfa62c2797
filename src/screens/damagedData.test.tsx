/*
 * Checks how the app copes when something goes wrong: stored fields of the wrong shape, a page
 * that throws while drawing, and a write that fails. Most tests seed a raw document, load a user
 * from it and open a page on that user. They then look for a readable message or an empty state on
 * screen, for the logged line, and for what the database holds afterwards.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { User } from '../classes/User';
import type { DocumentData } from '../platform/database/Database';
import { fakeServices, renderApp, settle } from '../test/renderApp';

const kUid = 'uid-ada';

/**
 * Has neither a checklist nor a lastSession, so a test adds just the field it wants to damage, and
 * an undefined checklist later means that none was written.
 */
const starter: DocumentData = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  email: 'ada@example.com',
  workouts: [],
  gymMembership: '',
};

/** A user signed in on a stored value, loaded as the log-in screen loads it. */
async function signedInOn(stored: unknown) {
  const services = fakeServices();
  services.auth.seedAccount('ada@example.com', 'secret', kUid);
  services.auth.signInAs(kUid);
  // Takes the value as it is, JSON text or an object, so documents that ordinary saving would not
  // produce can be set up.
  services.database.seedRaw('users/' + kUid, stored);
  const ref = services.database.doc('users', kUid);
  const user = new User();
  user.setAuthResult({ user: { uid: kUid, email: 'ada@example.com' } });
  user.setDatabaseReference(ref);
  user.setDocumentSnapshot(await services.database.get(ref));
  user.initUserData();
  return { services, user };
}

function logLines(): string[] {
  // Keeps the first argument of a call and drops the rest.
  return vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // React also reports errors thrown while drawing here, and these tests cause some on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('damaged documents', () => {
  it.each<[string, unknown, string]>([
    [
      'a text last session',
      JSON.stringify({ ...starter, lastSession: 'yesterday' }),
      'last session',
    ],
    [
      'a number in the checklist',
      JSON.stringify({ ...starter, checklist: ['Towel', 7] }),
      'checklist',
    ],
    ['a checklist that is a mapping', { ...starter, checklist: { 0: 'Towel' } }, 'checklist'],
    ['no mapping at all', '[1,2,3]', 'checklist'],
  ])('with %s show the empty cards and log what was wrong', async (_what, stored, field) => {
    const { services, user } = await signedInOn(stored);
    renderApp({ name: '/dashboard', argument: user }, services);

    expect(screen.getByText('Nothing here!')).toBeInTheDocument();
    expect(screen.getByText('Add items to your checklist!')).toBeInTheDocument();
    // Matches the fixed part of the line; the text after it depends on the error that was caught.
    expect(logLines()).toContainEqual(
      expect.stringContaining(`Error: Failed to read the ${field}! `),
    );
  });

  it('start the checklist screen empty on a damaged checklist, and SAVE replaces it', async () => {
    const { services, user } = await signedInOn(JSON.stringify({ ...starter, checklist: [7] }));
    renderApp({ name: '/updateChecklist', argument: user }, services);
    expect(screen.getByText('Add Items to your Checklist first.')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await settle();
    // Saving writes the list as shown, so [7] becomes [] and the unreadable entry is gone for
    // good.
    expect(services.database.stored('users/' + kUid)?.checklist).toEqual([]);
  });
});

describe('a page that fails to draw', () => {
  it('shows the error screen with a way back and out, and the pages beneath keep working', async () => {
    const { services, user } = await signedInOn(JSON.stringify(starter));
    const app = renderApp({ name: '/dashboard', argument: user }, services);
    // A getter that throws while the page draws, as a damaged value would.
    Object.defineProperty(user, 'firstName', {
      configurable: true,
      get: () => {
        throw new TypeError('boom');
      },
    });
    await act(async () => void app.stack.pushNamed('/account', user));

    expect(screen.getByRole('heading', { name: 'Error!' })).toBeInTheDocument();
    expect(screen.getByText('Something went wrong!')).toBeInTheDocument();
    expect(logLines()).toContain('Error: Failed to draw the page! TypeError: boom');

    // The getter is removed before going back, because the dashboard draws the first name too and
    // would fail as well. Redefining works because the getter was made configurable; otherwise
    // this line would throw.
    Object.defineProperty(user, 'firstName', { configurable: true, value: 'Ada', writable: true });
    await userEvent.click(screen.getByRole('button', { name: 'BACK' }));
    expect(app.routes()).toEqual(['/dashboard']);
    expect(screen.getByRole('heading', { name: 'Ada' })).toBeInTheDocument();
  });

  it('logs out from the error screen', async () => {
    const { services } = await signedInOn(JSON.stringify(starter));
    // A separate user that is not the one signed in: it breaks the very first page, so there is no
    // page beneath to return to, while the services still hold a signed-in account to log out.
    const broken = Object.assign(new User(), { firstName: 'Ada' });
    Object.defineProperty(broken, 'lastName', {
      get: () => {
        throw new TypeError('boom');
      },
    });
    const app = renderApp({ name: '/account', argument: broken }, services);
    await userEvent.click(screen.getByRole('button', { name: 'LOG OUT' }));
    await settle();
    expect(app.routes()).toEqual(['/']);
    expect(services.auth.currentUid).toBeNull();
  });
});

describe('a failed save', () => {
  it('says so in a snack bar and keeps the change, which lands with the next write', async () => {
    const { services, user } = await signedInOn(JSON.stringify(starter));
    renderApp({ name: '/updateChecklist', argument: user }, services);
    user.addChecklistItem('Towel');

    // Armed after loading and just before SAVE, so that the failure hits this write and no earlier
    // call.
    services.database.failNext(new DOMException('Quota', 'QuotaExceededError'));
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await settle();

    expect(
      await screen.findByText(
        'Could not save your changes: the device is out of storage space. Trying again later.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Towel')).toBeInTheDocument();
    // The item is on screen and in memory, but the failed write left the document without a
    // checklist.
    expect(services.database.stored('users/' + kUid)?.checklist).toBeUndefined();

    // A change of page visibility sets off the next write. The failure applied once, so this time
    // the kept item is stored without another tap on SAVE.
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    await settle();
    expect(services.database.stored('users/' + kUid)?.checklist).toEqual(['Towel']);
  });
});
