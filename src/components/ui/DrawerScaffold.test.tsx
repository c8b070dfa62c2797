import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { User } from '../../classes/model/User';
import { kBlueButtonColor } from '../../classes/model/Constants';
import { BottomNavigationButton } from './BottomNavigationButton';
import { DrawerScaffold } from './DrawerScaffold';
import { renderWithServices, routeNames } from '../../test/renderWithServices';

// The drawer's code can be held back, to press the menu button before it arrives.
const drawerCode = vi.hoisted(() => ({ held: null as Promise<void> | null }));
vi.mock('./NavigationDrawer', async (importOriginal) => {
  await drawerCode.held;
  return importOriginal();
});

function Dashboard({ user }: { user: User }) {
  return (
    <DrawerScaffold
      title="Dashboard"
      user={user}
      bottomNavigationBar={<BottomNavigationButton text="LET'S GO!" color={kBlueButtonColor} />}
    >
      <p>Last session</p>
    </DrawerScaffold>
  );
}

describe('DrawerScaffold', () => {
  // First in the file: the drawer's code is loaded once per file.
  it('opens the drawer when its code arrives after the menu button was pressed', async () => {
    let arrive = () => {};
    drawerCode.held = new Promise((resolve) => (arrive = resolve));
    const user = new User();
    user.setFirstName('Ada');
    renderWithServices(<Dashboard user={user} />);

    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.queryByRole('presentation')).toBeNull();
    arrive();
    const drawer = await screen.findByRole('presentation');
    expect(within(drawer).getByLabelText('Navigation menu')).toBeVisible();
  });

  it('opens the drawer from the menu button and finds it still open after going back', async () => {
    const user = new User();
    user.setFirstName('Ada');
    user.setLastName('Lovelace');
    const { stack } = renderWithServices(<Dashboard user={user} />);
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: "LET'S GO!" })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const drawer = await screen.findByRole('presentation');
    await userEvent.click(within(drawer).getByRole('button', { name: 'Workouts' }));
    expect(routeNames(stack)).toEqual(['/test', '/workouts']);
    expect(screen.getByText('Ada Lovelace')).not.toBeVisible();

    act(() => stack.pop());
    expect(screen.getByText('Ada Lovelace')).toBeVisible();
  });
});
