/*
 * Checks that openWebAddress passes only http and https addresses with a host to Linking, and
 * answers anything else with false and an alert. The alert host is mounted just for the refusals,
 * where the message has to be seen on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AlertHost } from './alert';
import { NOT_A_WEB_ADDRESS, openWebAddress } from './openWebAddress';

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('openWebAddress', () => {
  it.each([
    'https://sim.qelvo.my/summary/7?from=2025-03-01&to=2025-03-05',
    'http://127.0.0.1:8080/summary/abc',
    'HTTPS://EXAMPLE.MY/',
  ])('hands the web address %s to the link opener', (address) => {
    expect(openWebAddress(address)).toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a script address in capitals', 'JavaScript:fetch("/x")'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['an address without a host', 'https://'],
    ['a bare word', 'summary'],
    ['an empty text', ''],
    ['no address at all', undefined],
    ['a number', 42],
  ])('refuses %s with an alert', (_case, address) => {
    render(<AlertHost />);
    // Kept outside the callback because act does not hand back its result; act itself is needed
    // since the alert redraws the host.
    let opened: boolean | undefined;
    act(() => {
      opened = openWebAddress(address);
    });
    expect(opened).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(screen.getByText(NOT_A_WEB_ADDRESS)).toBeTruthy();
  });
});
