import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { User } from '../../classes/model/User';
import { renderApp } from '../../test/renderApp';
import { kStarter, signedInOn } from '../../test/signedInOn';

function logLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // React reports the caught error too.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('PageErrorScreen', () => {
  it('shows the error screen with a way back and out, and the pages beneath keep working', async () => {
    const { services, user } = await signedInOn(JSON.stringify(kStarter));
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

    Object.defineProperty(user, 'firstName', { configurable: true, value: 'Ada', writable: true });
    await userEvent.click(screen.getByRole('button', { name: 'BACK' }));
    expect(app.routes()).toEqual(['/dashboard']);
    expect(screen.getByRole('heading', { name: 'Ada' })).toBeInTheDocument();
  });

  it('logs out from the error screen', async () => {
    const { services } = await signedInOn(JSON.stringify(kStarter));
    const broken = Object.assign(new User(), { firstName: 'Ada' });
    Object.defineProperty(broken, 'lastName', {
      get: () => {
        throw new TypeError('boom');
      },
    });
    const app = renderApp({ name: '/account', argument: broken }, services);
    await userEvent.click(screen.getByRole('button', { name: 'LOG OUT' }));
    await waitFor(() => expect(app.routes()).toEqual(['/']));
    expect(services.auth.currentUid).toBeNull();
  });
});
