import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import PauseIcon from '@mui/icons-material/Pause';
import { kBlueButtonColor } from '../../classes/model/Constants';
import { BottomNavigationButton } from './BottomNavigationButton';

describe('BottomNavigationButton', () => {
  it('shows the label alone and runs onTap', async () => {
    const onTap = vi.fn();
    render(<BottomNavigationButton text="SAVE" color={kBlueButtonColor} onTap={onTap} />);
    const bar = screen.getByRole('button', { name: 'SAVE' });
    expect(bar.querySelector('svg')).toBeNull();
    expect(getComputedStyle(bar).height).toBe('85px');
    await userEvent.click(bar);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the icon alone when the label is empty', () => {
    render(
      <BottomNavigationButton
        text=""
        label="Pause"
        color={kBlueButtonColor}
        icon={<PauseIcon />}
      />,
    );
    const bar = screen.getByRole('button', { name: 'Pause' });
    expect(bar).toHaveTextContent(/^$/);
    expect(bar.querySelector('[data-testid="PauseIcon"]')).not.toBeNull();
  });
});
