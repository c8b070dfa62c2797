import { render, screen } from '@testing-library/react';
import { EmptyStateNotification } from './EmptyStateNotification';

describe('EmptyStateNotification', () => {
  it('always shows the heading above the message', () => {
    render(<EmptyStateNotification message="Create a workout to get started." />);
    const heading = screen.getByRole('heading', { name: 'Nothing here yet!' });
    const message = screen.getByText('Create a workout to get started.');
    expect(
      heading.compareDocumentPosition(message) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});
