/*
 * Tests the contact page in two steps: first the links built from the contact settings, then the
 * page that opens them. `Linking` is stubbed throughout, so a tap leaves only a recorded call, and
 * the tests check both the call that was expected and the one that must not happen. Apart from the
 * link test, the expected values come from the build's own `support` settings, so they follow a
 * change of those settings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { support } from '@/platform/config';
import { fakeApi } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/render';
import { supportLinks } from './SupportScreen/supportContacts';

const SIGNED_OUT = {};

/**
 * Returns only once the page title is there, so the tests can press at once.
 */
async function openSupport() {
  await renderScreen('SupportScreen', undefined, { stored: SIGNED_OUT });
  await screen.findByText('Contact Us');
}

beforeEach(() => {
  fakeApi();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});

describe('the links as built from the contact settings', () => {
  it('the messaging link carries the help text first, then the number in international form', () => {
    // Overrides the fields that end up in links, which makes the result independent of the build.
    // The blank in the help text becomes `%20`, while the plus of `+60398765432` stays as it is.
    expect(
      supportLinks({
        ...support,
        phone: '+60398765432',
        email: 'help@example.my',
        companySiteUrl: 'https://example.my',
        socialPageUrl: 'https://social.example/qelvo',
      }),
    ).toEqual({
      messaging: 'whatsapp://send?text=Need%20Help&phone=+60398765432',
      site: 'https://example.my',
      mail: 'mailto:help@example.my',
      social: 'https://social.example/qelvo',
    });
  });
});

describe('the contact page', () => {
  it('shows its three sections with the contact values of the build', async () => {
    await openSupport();
    for (const text of [
      'Customer Service',
      'About Us',
      'Version',
      support.phoneText,
      'About qelvoMerchant',
      support.email,
      support.companyAddress,
      'Like us on Facebook',
      '1.0.0',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The first column is the text shown and the second the address opened. For the phone they
  // differ: the page shows `phoneText`, but the link is built from `phone`.
  it.each([
    [support.phoneText, `whatsapp://send?text=Need%20Help&phone=${support.phone}`],
    ['About qelvoMerchant', support.companySiteUrl],
    [support.email, `mailto:${support.email}`],
    ['Like us on Facebook', support.socialPageUrl],
  ])('a tap on "%s" opens %s', async (text, address) => {
    await openSupport();
    fireEvent.press(screen.getByText(text));
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith(address);
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });

  it('a tap on the version opens the system settings page of the app', async () => {
    await openSupport();
    fireEvent.press(screen.getByText('1.0.0'));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('the postal address does not respond to a tap', async () => {
    await openSupport();
    // Pressing a text without a handler does nothing and does not throw, so the proof lies in the
    // two stubs staying uncalled.
    fireEvent.press(screen.getByText(support.companyAddress));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });

  it('a link that no application takes changes nothing: no message, the page as it was', async () => {
    // Replaces the successful answer set before each test, and must do so before the tap.
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No Activity found to handle Intent'));
    await openSupport();
    // The async `act` lets the rejected promise settle before the checks; otherwise they could
    // pass simply because the failure had not yet been handled.
    await act(async () => {
      fireEvent.press(screen.getByText(support.phoneText));
    });
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Alert')).toBeNull();
    expect(screen.getByText('Contact Us')).toBeTruthy();
    expect(screen.getByText(support.phoneText)).toBeTruthy();
  });

  it('the back arrow returns to the screen it was opened from', async () => {
    await openSupport();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The password field stands for the login form, which the test expects beneath the contact
    // page when nobody is signed in.
    expect(await screen.findByPlaceholderText('Password')).toBeTruthy();
    expect(screen.queryByText('Contact Us')).toBeNull();
  });
});
