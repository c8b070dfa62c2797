import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextMap } from '../../classes/model/TextMap';
import { Loader } from './Loader';
import { renderWithServices, routeNames } from '../../test/renderWithServices';

function LoginForm() {
  return <input aria-label="E-mail" defaultValue="" />;
}

function backdropOf(dialog: HTMLElement): HTMLElement {
  // The dimmed area around the paper is the dialog's container.
  return dialog.parentElement as HTMLElement;
}

describe('Loader', () => {
  it('closes only the alert on "Retry", leaving the form below as it was', async () => {
    const { stack } = renderWithServices(<LoginForm />);
    await userEvent.type(screen.getByRole('textbox', { name: 'E-mail' }), 'ada@example.com');
    const loader = new Loader();

    let closed = false;
    act(() => {
      void loader
        .showAlertDialog('Failed to Log In!', 'Please try again.', stack)
        .then(() => (closed = true));
    });
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Failed to Log In!');
    expect(dialog).toHaveTextContent('Please try again.');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));

    await waitFor(() => expect(closed).toBe(true));
    expect(routeNames(stack)).toEqual(['/test']);
    expect(screen.getByRole('textbox', { name: 'E-mail' })).toHaveValue('ada@example.com');
  });

  it('closes the spinner on a tap outside; a later dismissDialog then closes the page below', async () => {
    const { stack } = renderWithServices(<LoginForm />);
    const loader = new Loader();
    act(() => void stack.pushNamed('/login', new TextMap()));

    let closed = false;
    act(() => {
      void loader.showLoadingDialog(stack).then(() => (closed = true));
    });
    const spinner = await screen.findByRole('progressbar');
    expect(spinner).not.toHaveTextContent(/./);
    await userEvent.click(backdropOf(screen.getByRole('dialog')));
    await waitFor(() => expect(closed).toBe(true));
    expect(routeNames(stack)).toEqual(['/test', '/login']);

    act(() => loader.dismissDialog(stack));
    expect(routeNames(stack)).toEqual(['/test']);
  });

  it('closes the spinner with dismissDialog', async () => {
    const { stack } = renderWithServices(<LoginForm />);
    const loader = new Loader();
    let closed = false;
    act(() => {
      void loader.showLoadingDialog(stack).then(() => (closed = true));
    });
    await screen.findByRole('progressbar');
    act(() => loader.dismissDialog(stack));
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
