import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { Crud } from '../classes/document/Crud';
import { readRestSound } from '../classes/session/RestSoundSetting';
import { User } from '../classes/model/User';
import { App } from '../app/App';
import { RouteStack } from '../platform/navigation/RouteStack';
import { ManualSystemBack } from '../platform/navigation/SystemBack';
import { RouteGenerator } from '../app/RouteGenerator';
import { fakeServices, renderApp, writesWired, type FakeServices } from '../test/renderApp';

const kPath = 'users/uid-ada';

function signedIn(gymMembership: string): { services: FakeServices; user: User } {
  const services = fakeServices();
  services.auth.signInAs('uid-ada');
  services.database.seed(kPath, {
    firstName: 'Ada',
    lastName: 'Lovelace',
    email: 'ada@example.com',
    gymMembership,
  });
  const user = new User();
  user.setDatabaseReference(services.database.doc('users', 'uid-ada'));
  user.setFirstName('Ada');
  user.setLastName('Lovelace');
  user.setEmail('ada@example.com');
  user.setGymMembership(gymMembership);
  return { services, user };
}

/** The account screen under StrictMode, as the app runs it. */
function openAccount(gymMembership = '') {
  const { services, user } = signedIn(gymMembership);
  const writes = vi.spyOn(Crud.prototype, 'updateDatabase');
  const stack = new RouteStack(RouteGenerator.generateRoute, { name: '/account', argument: user });
  render(
    <StrictMode>
      <App services={services} systemBack={new ManualSystemBack()} stack={stack} />
    </StrictMode>,
  );
  const routes = () => stack.entries.map((e) => (e.kind === 'page' ? e.settings.name : 'dialog'));
  return { services, user, writes, routes };
}

function card(title: string): HTMLElement {
  return screen.getByRole('region', { name: title });
}

async function enterMembership(text: string, button: 'Confirm' | 'Cancel' | 'Enter' = 'Confirm') {
  await userEvent.click(screen.getByRole('button', { name: 'Edit Gym Membership' }));
  const dialog = await screen.findByRole('dialog', { name: 'Gym Membership' });
  if (text !== '') await userEvent.type(within(dialog).getByRole('textbox'), text);
  if (button === 'Enter') await userEvent.type(within(dialog).getByRole('textbox'), '{Enter}');
  else await userEvent.click(within(dialog).getByRole('button', { name: button }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  // The redraw after the answer, and the write it makes, have run once the card shows it.
  if (button !== 'Cancel') {
    await waitFor(() =>
      expect(card('Gym Membership')).toHaveTextContent(text === '' ? 'Not Specified' : text),
    );
  }
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('AccountPage', () => {
  it('shows name, e-mail and an unset membership, with an edit icon only on the membership', async () => {
    openAccount();
    expect(await screen.findByRole('region', { name: 'Name' })).toHaveTextContent('Ada Lovelace');
    expect(card('Email')).toHaveTextContent('ada@example.com');
    expect(card('Gym Membership')).toHaveTextContent('Not Specified');
    expect(screen.getAllByRole('button', { name: /^Edit/ })).toHaveLength(1);
  });

  it('writes a new membership once, at the redraw after "Confirm"; "SAVE" then only opens the dashboard', async () => {
    const { services, user, writes, routes } = openAccount();
    await enterMembership('Gold Gym');
    expect(card('Gym Membership')).toHaveTextContent('Gold Gym');
    expect(user.gymMembership).toBe('Gold Gym');
    expect(writes.mock.calls).toEqual([['gymMembership', 'Gold Gym']]);
    await waitFor(() =>
      expect(services.database.stored(kPath)?.['gymMembership']).toBe('Gold Gym'),
    );

    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(routes()).toEqual(['/account', '/dashboard']);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  it('shows the stored text in other letter case but writes nothing', async () => {
    const { services, user, writes } = openAccount('Gold Gym');
    await enterMembership('GOLD gym');
    expect(card('Gym Membership')).toHaveTextContent('GOLD gym');
    expect(user.gymMembership).toBe('Gold Gym');
    expect(writes).not.toHaveBeenCalled();
    expect(services.database.stored(kPath)?.['gymMembership']).toBe('Gold Gym');
  });

  it('confirms with Enter in the field, as "Confirm" does', async () => {
    const { user, writes } = openAccount();
    await enterMembership('Gold Gym', 'Enter');
    expect(card('Gym Membership')).toHaveTextContent('Gold Gym');
    expect(user.gymMembership).toBe('Gold Gym');
    expect(writes.mock.calls).toEqual([['gymMembership', 'Gold Gym']]);
  });

  it('clears a membership with an empty "Confirm"', async () => {
    const { writes } = openAccount('Gold Gym');
    await enterMembership('');
    expect(card('Gym Membership')).toHaveTextContent('Not Specified');
    expect(writes.mock.calls).toEqual([['gymMembership', '']]);
  });

  it('changes nothing on "Cancel" or a tap outside', async () => {
    const { user, writes } = openAccount('Gold Gym');
    await enterMembership('Iron Temple', 'Cancel');
    await userEvent.click(screen.getByRole('button', { name: 'Edit Gym Membership' }));
    await userEvent.click((await screen.findByRole('dialog')).parentElement as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(card('Gym Membership')).toHaveTextContent('Gold Gym');
    expect(user.gymMembership).toBe('Gold Gym');
    expect(writes).not.toHaveBeenCalled();
  });

  it('shows the membership as the hint and empties the input with the cross', async () => {
    openAccount('Gold Gym');
    await userEvent.click(screen.getByRole('button', { name: 'Edit Gym Membership' }));
    const input = within(await screen.findByRole('dialog')).getByRole('textbox');
    expect(input).toHaveAttribute('placeholder', 'Gold Gym');
    await userEvent.type(input, 'Iron');
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(input).toHaveValue('');
  });

  it('is the "/account" route only for a User', () => {
    renderApp({ name: '/account', argument: { firstName: 'Ada' } });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Error!');
  });
});

describe('AccountPage and another tab', () => {
  it('shows a membership another tab wrote, and does not write its older copy back', async () => {
    const { services, user, writes } = openAccount('Downtown Gym');
    user.setAuthResult({ user: { uid: 'uid-ada', email: 'ada@example.com' } });
    user.setDocumentSnapshot(await services.database.get(user.databaseReference!));
    Crud.watch(user);
    await writesWired();

    const other = services.database.otherTab();
    await other.runTransaction(async (transaction) => {
      transaction.update(other.doc('users', 'uid-ada'), { gymMembership: 'Iron Temple' });
    });

    await waitFor(() => expect(card('Gym Membership')).toHaveTextContent('Iron Temple'));
    await screen.findByText('Your data changed in another tab. Showing the newest data.');
    expect(writes).not.toHaveBeenCalled();
    expect(services.database.stored(kPath)?.gymMembership).toBe('Iron Temple');
    expect(
      screen.getByText('Your data changed in another tab. Showing the newest data.'),
    ).toBeInTheDocument();
  });
});

describe('AccountPage rest sound switch', () => {
  const soundSwitch = () => screen.getByRole('switch', { name: 'Sound at the end of a rest' });

  it('is on by default, and a change is kept in the preferences store and read back', async () => {
    const { services } = openAccount();
    // A read begun after the switch's ends after it, so the switch shows what the store said.
    await act(() => readRestSound(services.preferences));
    expect(soundSwitch()).toBeChecked();

    await userEvent.click(soundSwitch());
    expect(soundSwitch()).not.toBeChecked();
    expect(services.preferences.values.get('restSound')).toBe('off');

    cleanup();
    const again = signedIn('');
    again.services.preferences.values.set('restSound', 'off');
    renderApp({ name: '/account', argument: again.user }, again.services);
    await waitFor(() => expect(soundSwitch()).not.toBeChecked());
    await userEvent.click(soundSwitch());
    expect(again.services.preferences.values.get('restSound')).toBe('on');
  });

  it('goes back when the store refuses the change', async () => {
    const { services } = openAccount();
    services.preferences.failure = new Error('quota');
    await userEvent.click(soundSwitch());
    await waitFor(() => expect(soundSwitch()).toBeChecked());
  });
});

describe('AccountPage: weight unit, bar and plates', () => {
  async function chooseKg(answer: 'KEEP' | 'CONVERT' | 'outside') {
    await userEvent.click(screen.getByRole('button', { name: 'kg' }));
    const question = await screen.findByRole('dialog', { name: 'Convert your workouts to kg?' });
    if (answer === 'outside') await userEvent.keyboard('{Escape}');
    else await userEvent.click(within(question).getByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    if (answer !== 'outside') {
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'kg' })).toHaveAttribute('aria-pressed', 'true'),
      );
    }
  }

  it('leaves lbs and writes nothing when the question is closed unanswered', async () => {
    const { user, writes } = openAccount();
    expect(screen.getByRole('button', { name: 'lbs' })).toHaveAttribute('aria-pressed', 'true');
    await chooseKg('outside');
    expect(user.weightUnit).toBeUndefined();
    expect(screen.getByRole('button', { name: 'lbs' })).toHaveAttribute('aria-pressed', 'true');
    expect(writes).not.toHaveBeenCalled();
  });

  it('KEEP writes the unit alone, and the bar and plates turn to kg', async () => {
    const { user, writes } = openAccount();
    expect(card('Bar and plates')).toHaveTextContent('45.0 lbs');
    await chooseKg('KEEP');
    expect(user.weightUnit).toBe('kg');
    expect(writes.mock.calls).toEqual([['weightUnit', 'kg']]);
    expect(screen.getByRole('button', { name: 'kg' })).toHaveAttribute('aria-pressed', 'true');
    expect(card('Bar and plates')).toHaveTextContent('20.0 kg');
    expect(card('Bar and plates')).toHaveTextContent('25, 20, 15, 10, 5, 2.5, 1.25 kg');
  });

  it.each<[string, string, string | null]>([
    ['Plates', '20, 10, 5', null],
    ['Plates', '20, ten', '"ten" is not a plate weight'],
    [
      'Plates',
      '25, 24.9999',
      'Plates this fine cannot be worked out: round them to fewer decimals',
    ],
    ['Bar weight', '15', null],
    ['Bar weight', '0', '"0" is not a bar weight'],
  ])('%s typed as %j: kept, or refused with %j and nothing written', async (row, text, refusal) => {
    const { user, writes } = openAccount();
    await userEvent.click(
      within(card('Bar and plates')).getByRole('button', { name: new RegExp('^' + row) }),
    );
    const dialog = await screen.findByRole('dialog', { name: row });
    await userEvent.clear(within(dialog).getByRole('textbox'));
    await userEvent.type(within(dialog).getByRole('textbox'), text);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    if (refusal) {
      expect(await screen.findByText(refusal)).toBeInTheDocument();
      expect(writes).not.toHaveBeenCalled();
      expect(user.plateSetup).toBeUndefined();
    } else {
      await waitFor(() => expect(writes).toHaveBeenCalled());
      const setup = user.plateSetup?.lbs;
      expect(row === 'Plates' ? setup?.plates : setup?.bar).toEqual(
        row === 'Plates' ? [20, 10, 5] : 15,
      );
      expect(writes.mock.calls.map(([key]) => key)).toEqual(['plateSetup']);
    }
  });
});
