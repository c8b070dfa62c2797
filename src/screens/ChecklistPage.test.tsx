import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { User } from '../classes/model/User';
import { fakeServices, renderApp, type FakeServices } from '../test/renderApp';
import { kStarter, signedInOn } from '../test/signedInOn';
import { checklistKey } from './ChecklistPage';

const kUid = 'uid-ada';

function signedIn(checklist?: string[]): { services: FakeServices; user: User } {
  const services = fakeServices();
  services.auth.seedAccount('ada@example.com', 'secret', kUid);
  services.auth.signInAs(kUid);
  services.database.seed('users/' + kUid, { firstName: 'Ada', checklist: ['stale'] });
  const user = Object.assign(new User(), {
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@example.com',
  });
  if (checklist) user.setChecklist(checklist);
  user.setDatabaseReference(services.database.doc('users', kUid));
  return { services, user };
}

function openChecklist(checklist?: string[]) {
  const { services, user } = signedIn(checklist);
  const app = renderApp({ name: '/updateChecklist', argument: user }, services);
  return { ...app, user };
}

/** What the app has logged so far. */
function logged(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
}

/** The texts of the rows, top to bottom. */
function rows(): string[] {
  return screen.queryAllByRole('listitem').map((row) => row.textContent ?? '');
}

async function typeInDialog(text: string, button: 'ADD' | 'CANCEL') {
  const dialog = await screen.findByRole('dialog');
  const input = within(dialog).getByRole('textbox', { name: 'Checklist Item Description' });
  await userEvent.clear(input);
  if (text) await userEvent.type(input, text);
  await userEvent.click(within(dialog).getByRole('button', { name: button }));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('ChecklistPage', () => {
  it('starts an absent checklist empty and adds what is typed', async () => {
    const { user } = openChecklist();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Checklist');
    expect(screen.getByText('Add Items to your Checklist first.')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Add item' }));
    expect(screen.getByText('Checklist Item Description')).toBeInTheDocument();
    await typeInDialog('  Towel ', 'ADD');

    expect(rows()).toEqual(['  Towel ']);
    expect(user.checklist).toEqual(['  Towel ']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('appends an empty entry for an empty text', async () => {
    const { user } = openChecklist(['Towel']);
    await userEvent.click(screen.getByRole('button', { name: 'Add item' }));
    await typeInDialog('', 'ADD');

    expect(user.checklist).toEqual(['Towel', '']);
    expect(rows()).toHaveLength(2);
  });

  it('changes nothing on "CANCEL" or a tap outside', async () => {
    const { user } = openChecklist(['Towel']);
    await userEvent.click(screen.getByRole('button', { name: 'Add item' }));
    await typeInDialog('Lock', 'CANCEL');
    await userEvent.click(screen.getByRole('button', { name: 'Towel' }));
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(user.checklist).toEqual(['Towel']);
  });

  it('edits the tapped entry in place, starting from its text', async () => {
    const { user } = openChecklist(['Towel', 'Lock', 'Towel']);
    const towels = screen.getAllByRole('button', { name: 'Towel' });

    await userEvent.click(towels[1]);
    expect(await screen.findByRole('textbox', { name: 'Checklist Item Description' })).toHaveValue(
      'Towel',
    );
    await typeInDialog('Big towel', 'ADD');

    expect(user.checklist).toEqual(['Towel', 'Lock', 'Big towel']);
    expect(rows()).toEqual(['Towel', 'Lock', 'Big towel']);
  });

  it('removes only the entry whose bin was tapped, at once', async () => {
    const { user } = openChecklist(['Towel', 'Lock', 'Towel']);
    const list = user.checklist;

    await userEvent.click(
      within(screen.getAllByRole('listitem')[0]).getByRole('button', { name: /^Remove / }),
    );

    expect(user.checklist).toBe(list);
    expect(list).toEqual(['Lock', 'Towel']);
    expect(rows()).toEqual(['Lock', 'Towel']);
  });

  it('keeps entries apart whose plain keys would collide', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const checklist = Array.from({ length: 12 }, (_, i) => 'item ' + i);
    checklist[1] = 'A1';
    checklist[11] = 'A';
    openChecklist(checklist);

    expect(rows()).toEqual(checklist);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['A1', 1, 'A', 11],
    ['', 11, '1', 1],
    ['\u00001', 1, '\u0000', 11],
  ])('gives %j at %i and %j at %i different keys', (a, i, b, j) => {
    expect('C' + a + i).toBe('C' + b + j);
    expect(checklistKey(a, i)).not.toBe(checklistKey(b, j));
  });

  it.each([
    ['the edited list', ['Towel', 'Lock']],
    ['an empty list', []],
  ])('"SAVE" writes %s and opens the dashboard with the user', async (_case, checklist) => {
    const app = openChecklist(checklist);

    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));

    await waitFor(() =>
      expect(app.services.database.stored('users/' + kUid)?.checklist).toEqual(checklist),
    );
    const top = app.stack.entries.at(-1);
    expect(top?.kind === 'page' && top.settings).toEqual({
      name: '/dashboard',
      argument: app.user,
    });
  });

  it("edits the user's own list when only the loaded document held one", async () => {
    const { services, user } = signedIn();
    user.setDocumentSnapshot({ exists: true, data: () => ({ checklist: ['Towel'] }) });
    renderApp({ name: '/updateChecklist', argument: user }, services);

    await userEvent.click(screen.getByRole('button', { name: 'Add item' }));
    await typeInDialog('Lock', 'ADD');

    expect(user.checklist).toEqual(['Towel', 'Lock']);
    expect(user.getChecklist()).toEqual(['Towel', 'Lock']);
  });

  it('writes nothing when left without "SAVE"', async () => {
    const app = openChecklist(['Towel']);
    act(() => void app.stack.pushNamed('/dashboard', app.user));
    await screen.findByRole('heading', { name: 'Ada' });

    expect(app.services.database.stored('users/' + kUid)?.checklist).toEqual(['stale']);
  });
});

describe('ChecklistPage on a damaged document', () => {
  const kKept =
    '1 stored checklist item could not be read, so your stored checklist is kept as it is and changes here are not saved.';

  it('shows the entries it can read, says one could not be, and SAVE keeps the stored list', async () => {
    const stored = { ...kStarter, checklist: ['Towel', 7, 'Water'] };
    const { services, user } = await signedInOn(JSON.stringify(stored));
    renderApp({ name: '/updateChecklist', argument: user }, services);
    expect(rows()).toEqual(['Towel', 'Water']);
    expect(screen.getByText(kKept)).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Add item' }));
    await typeInDialog('Gloves', 'ADD');
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    // The write has been refused, and said so, before the store is looked at.
    await waitFor(() =>
      expect(logged()).toContainEqual(
        expect.stringMatching(/^Error: Failed to update new data! ref:checklist/),
      ),
    );
    expect(services.database.stored('users/' + kUid)?.checklist).toEqual(['Towel', 7, 'Water']);
  });

  it('replaces the stored list only when asked to, after a question', async () => {
    const { services, user } = await signedInOn(JSON.stringify({ ...kStarter, checklist: [7] }));
    renderApp({ name: '/updateChecklist', argument: user }, services);
    expect(screen.getByText('Add Items to your Checklist first.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Add item' }));
    await typeInDialog('Gloves', 'ADD');

    await userEvent.click(screen.getByRole('button', { name: 'REPLACE' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(
      'Store the checklist shown here instead? 1 stored checklist item that could not be read will be lost.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'REPLACE' }));
    await waitFor(() =>
      expect(services.database.stored('users/' + kUid)?.checklist).toEqual(['Gloves']),
    );
    expect(screen.queryByText(kKept)).not.toBeInTheDocument();
  });
});
