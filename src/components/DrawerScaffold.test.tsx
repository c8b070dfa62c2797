import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { User } from '../classes/User';
import { kBlueButtonColor } from '../classes/Constants';
import { BottomNavigationButton } from './BottomNavigationButton';
import { DrawerScaffold } from './DrawerScaffold';
import { renderWithServices, routeNames } from '../test/renderWithServices';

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
