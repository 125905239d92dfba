/*
 * Renders the placeholder with a title and checks that the header-role element carries that text.
 */
import { render, screen } from '@testing-library/react-native';

import { PlaceholderScreen } from './PlaceholderScreen';

describe('PlaceholderScreen', () => {
  it('shows its title as a header', () => {
    render(<PlaceholderScreen title="Scan" />);
    expect(screen.getByRole('header')).toHaveTextContent('Scan');
  });
});
