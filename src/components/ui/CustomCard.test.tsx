import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { kLightGrey } from '../../classes/model/Constants';
import { CustomCard } from './CustomCard';

function drawCard(props: { dottedBorder?: boolean; shadowOn?: boolean; onTap?: () => void }) {
  const { container } = render(
    <CustomCard color={kLightGrey} child={<p>Bench press</p>} {...props} />,
  );
  const card = container.firstElementChild as HTMLElement;
  const frame = within(container).getByText('Bench press').parentElement as HTMLElement;
  const outline = container.querySelector('rect') as SVGRectElement;
  return { card, frame, outline };
}

describe('CustomCard', () => {
  it('draws a transparent outline that takes the same room as the black one', () => {
    const plain = drawCard({});
    const plainPadding = getComputedStyle(plain.frame).padding;
    expect(plain.outline).toHaveAttribute('stroke', 'transparent');

    const dotted = drawCard({ dottedBorder: true });
    expect(dotted.outline).toHaveAttribute('stroke', 'black');
    expect(dotted.outline).toHaveAttribute('stroke-dasharray', '6 6');
    expect(dotted.outline).toHaveAttribute('stroke-width', '2');
    expect(getComputedStyle(dotted.frame).padding).toBe(plainPadding);
  });

  it.each([
    [false, 'none'],
    [true, '3px 2px 3px 1px rgba(0, 0, 0, 0.45)'],
  ])('with shadowOn %s casts the shadow %s', (shadowOn, shadow) => {
    const { card } = drawCard({ shadowOn });
    expect(getComputedStyle(card).boxShadow).toBe(shadow);
    expect(getComputedStyle(card).borderRadius).toBe('12px');
  });

  it('runs onTap for a tap on the content and on the margin', async () => {
    const onTap = vi.fn();
    const { card } = drawCard({ onTap });
    await userEvent.click(within(card).getByText('Bench press'));
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('takes its content as children too', () => {
    render(<CustomCard color={kLightGrey}>Squat</CustomCard>);
    expect(screen.getByText('Squat')).toBeInTheDocument();
  });
});
