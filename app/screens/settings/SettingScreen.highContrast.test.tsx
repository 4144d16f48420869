/*
 * Switches the high contrast setting over the real app and watches the colour of one text, the
 * e-mail, as a probe for the palette. The expected colour comes from highContrastShade itself, so
 * the tests check that the shade is applied, not which value it has.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApi } from '@/testing/fakeApi';
import { renderApp, SIGNED_IN } from '@/testing/render';
import { highContrastShade } from '@/ui/theme/colors';

// The e-mail under the merchant's name is drawn in the faint grey of secondary text.
const FAINT_GREY = '#868686';

async function openSettings() {
  await renderApp(SIGNED_IN);
  fireEvent.press(await screen.findByText('Setting'));
  await screen.findByText('High contrast');
}

/**
 * Returns the text element, not a colour; toHaveStyle reads the colour from it.
 */
const emailColour = () => screen.getByText(SIGNED_IN.email);

describe('the "High contrast" setting', () => {
  it('is off at first: the described colours are drawn as they are', async () => {
    fakeApi();
    await openSettings();
    expect(screen.queryByText('On')).toBeNull();
    expect(emailColour()).toHaveStyle({ color: FAINT_GREY });
  });

  // The stored value is '1' for on and '0' for off, so switching off overwrites the key and does
  // not remove it.
  it('switches the palette at once, is kept on the device and read again at the next start', async () => {
    fakeApi();
    await openSettings();
    fireEvent.press(screen.getByText('High contrast'));
    await waitFor(() => expect(screen.getByText('On')).toBeTruthy());
    expect(emailColour()).toHaveStyle({ color: highContrastShade(FAINT_GREY) });
    expect(await AsyncStorage.getItem('high_contrast')).toBe('1');

    // A new tree stands for the next start: it has to take the setting up again, while the device
    // storage stays as it was.
    screen.unmount();
    await openSettings();
    await waitFor(() => expect(screen.getByText('On')).toBeTruthy());
    expect(emailColour()).toHaveStyle({ color: highContrastShade(FAINT_GREY) });

    fireEvent.press(screen.getByText('High contrast'));
    await waitFor(() => expect(screen.queryByText('On')).toBeNull());
    expect(emailColour()).toHaveStyle({ color: FAINT_GREY });
    expect(await AsyncStorage.getItem('high_contrast')).toBe('0');
  });
});
