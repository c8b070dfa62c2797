import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Crud } from '../classes/document/Crud';
import { renderApp, writesWired } from '../test/renderApp';
import { kStarter, kUid, signedInOn } from '../test/signedInOn';

/** The page comes back to the foreground; resolves once the retries it starts have run. */
async function backInForeground(): Promise<void> {
  const retry = vi.spyOn(Crud, 'retryPendingWrites');
  act(() => document.dispatchEvent(new Event('visibilitychange')));
  expect(retry).toHaveBeenCalledTimes(1);
  await act(() => retry.mock.results[0].value);
  retry.mockRestore();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('wireWrites', () => {
  it('says so in a snack bar and keeps the change, which lands with the next write', async () => {
    const { services, user } = await signedInOn(JSON.stringify(kStarter));
    renderApp({ name: '/updateChecklist', argument: user }, services);
    await writesWired();
    user.addChecklistItem('Towel');

    services.database.failNext(new DOMException('Quota', 'QuotaExceededError'));
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));

    expect(
      await screen.findByText(
        'Your changes are not saved yet: the device is out of storage space. Trying again later.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Towel')).toBeInTheDocument();
    expect(services.database.stored('users/' + kUid)?.checklist).toBeUndefined();

    await backInForeground();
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
    expect(leaving()).toBe(false);
    user.addChecklistItem('Towel');
    services.database.failNext(new Error('offline'));
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(leaving()).toBe(true));

    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Log out' }));
    expect(
      await screen.findByText('Not saved before you logged out: your changes.'),
    ).toBeInTheDocument();
    expect(leaving()).toBe(false);
    await backInForeground();
    expect(services.database.stored('users/' + kUid)?.checklist).toBeUndefined();
  });
});
