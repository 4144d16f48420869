/*
 * Pins the spinner's look and the container that centres it.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { LoadingIndicator } from './LoadingIndicator';

describe('LoadingIndicator', () => {
  it('spins large and red in the middle of the space it is given', () => {
    render(<LoadingIndicator />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    // The colour is written out instead of read from the theme, so a change of the theme's red
    // shows up here.
    expect(spinner.props).toMatchObject({ size: 'large', color: '#bc001d' });
    expect(screen.toJSON()).toHaveStyle({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
