import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp, settle, writesWired } from '../test/renderApp';
import { kStarter, kUid, signedInOn } from '../test/signedInOn';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('wireWrites', () => {
  it('says so in a snack bar and keeps the change, which lands with the next write', async () => {
    const { services, user } = await signedInOn(JSON.stringify(kStarter));
    renderApp({ name: '/updateChecklist', argument: user }, services);
    await writesWired();
    await settle();
    user.addChecklistItem('Towel');

    services.database.failNext(new DOMException('Quota', 'QuotaExceededError'));
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await settle();

    expect(
      await screen.findByText(
        'Your changes are not saved yet: the device is out of storage space. Trying again later.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Towel')).toBeInTheDocument();
    expect(services.database.stored('users/' + kUid)?.checklist).toBeUndefined();

    act(() => document.dispatchEvent(new Event('visibilitychange')));
    await settle();
    expect(services.database.stored('users/' + kUid)?.checklist).toEqual(['Towel']);
  });
});

describe('a change that waits', () => {
  function leaving(): boolean {
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  }

  it('makes leaving the page ask first, and is dropped with a notice at log-out', async () => {
    const { services, user } = await signedInOn(JSON.stringify(kStarter));
    renderApp({ name: '/updateChecklist', argument: user }, services);
    await writesWired();
    await settle();
    expect(leaving()).toBe(false);
    user.addChecklistItem('Towel');
    services.database.failNext(new Error('offline'));
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await settle();
    expect(leaving()).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Log out' }));
    expect(
      await screen.findByText('Not saved before you logged out: your changes.'),
    ).toBeInTheDocument();
    expect(leaving()).toBe(false);
    act(() => document.dispatchEvent(new Event('visibilitychange')));
    await settle();
    expect(services.database.stored('users/' + kUid)?.checklist).toBeUndefined();
  });
});
