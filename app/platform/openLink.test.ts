/*
 * Checks which addresses reach React Native's Linking and that a rejected call stays quiet. Both
 * Linking methods are replaced before each test, by default with promises that resolve, and the
 * failure tests swap in a rejection. Since openLink returns nothing, a failure could only show as
 * a throw or an unhandled rejection, and the helper watches for both.
 */
import { Linking } from 'react-native';

import { openAppSettings, openLink } from './openLink';

/** Runs `open` and lets its promise settle; fails when a rejection is left unhandled. */
async function expectQuietFailure(open: () => void) {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    expect(open).not.toThrow();
    // Node reports unhandled rejections once the pending promise callbacks have run, which is
    // before setImmediate fires, so the listener has heard of any by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    // Removed even when a check fails, so the listener does not carry over into later tests.
    process.off('unhandledRejection', unhandled);
  }
}

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});

describe('openLink', () => {
  // The scheme is lowercased only for the comparison: "MAILTO:" passes as "mailto:", yet the
  // address is handed on in capitals.
  it.each([
    'https://qelvo.my/about',
    'http://127.0.0.1:8080/',
    'mailto:support@qelvo.my',
    'whatsapp://send?text=Need%20Help&phone=+60123456789',
    'MAILTO:SUPPORT@QELVO.MY',
  ])('hands %s to the link opener as it is', (address) => {
    openLink(address);
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  // A bare mail address has no scheme before its "@", so it is refused just as the empty text is.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'support@qelvo.my',
    '',
  ])('never hands on %p', (address) => {
    openLink(address);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('changes nothing when no application takes the link', async () => {
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expectQuietFailure(() => openLink('whatsapp://send?text=Need%20Help&phone=+60123456789'));
  });
});

describe('openAppSettings', () => {
  it('opens the system settings page of the app, quietly when there is none', async () => {
    jest.mocked(Linking.openSettings).mockRejectedValue(new Error('Unable to open settings'));
    await expectQuietFailure(openAppSettings);
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });
});
