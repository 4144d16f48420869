/*
 * Checks the welcome screen against a faked clock: which greeting each hour gives, that the
 * greeting survives a redraw, and where the button leads. Fake timers have to be on before the
 * clock is set, and the clock before the screen is rendered, because the greeting is read at
 * opening. The clock and the window size are global, so both are put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fakeApi } from '@/testing/fakeApi';
import { renderScreen } from '@/testing/render';

const SIGNED_OUT = {};

// The device's time zone is the run's (TZ=UTC); the browser journey tries another one.

/** Opens the welcome screen with the device's clock at `localTime`. */
async function openWelcomeAt(localTime: string) {
  // A date and time without a zone is read as local time, so `T11:59:00` gives hour 11 in whatever
  // zone the run uses.
  jest.setSystemTime(new Date(localTime).getTime());
  await renderScreen('Welcome', undefined, { stored: SIGNED_OUT });
}

/**
 * Read while the module loads, before a test has replaced the window.
 */
const savedWindow = Dimensions.get('window');

beforeEach(() => {
  jest.useFakeTimers();
  fakeApi();
});

afterEach(() => {
  jest.useRealTimers();
  // The rotation test overwrites the global window; without this the later tests would lay out in
  // landscape.
  Dimensions.set({ window: savedWindow });
});

describe('the greeting', () => {
  // Both sides of each boundary: 11:59 is still hour 11 and so morning, 12:00 is the first
  // afternoon minute, and 18:00 the first evening one.
  it.each([
    ['00:00', 'Good Morning,'],
    ['11:59', 'Good Morning,'],
    ['12:00', 'Good Afternoon,'],
    ['17:59', 'Good Afternoon,'],
    ['18:00', 'Good Evening,'],
    ['23:59', 'Good Evening,'],
  ])('at %s is "%s"', async (time, greeting) => {
    await openWelcomeAt(`2026-03-02T${time}:00`);
    expect(screen.getByText(greeting)).toBeTruthy();
  });

  it('is chosen once: a screen opened at 11:59 keeps the morning greeting after noon', async () => {
    await openWelcomeAt('2026-03-02T11:59:00');
    jest.setSystemTime(new Date('2026-03-02T12:30:00').getTime());
    // A turned phone draws the screen again.
    act(() => {
      // The size change updates the mounted screen from outside an event, so it needs `act` to be
      // drawn before the checks.
      Dimensions.set({ window: { width: 844, height: 390, scale: 2, fontScale: 1 } });
    });
    expect(screen.getByText('Good Morning,')).toBeTruthy();
    expect(screen.queryByText('Good Afternoon,')).toBeNull();
  });
});

describe('the way on', () => {
  it('"Get Start" opens the login screen, and the marketplace cards take no tap', async () => {
    await openWelcomeAt('2026-03-02T09:00:00');
    fireEvent.press(screen.getByText('qelvoFood', { exact: false }));
    // The greeting still showing proves that the press on the card led nowhere.
    expect(screen.getByText('Good Morning,')).toBeTruthy();
    fireEvent.press(screen.getByText('Get Start'));
    expect(await screen.findByPlaceholderText('Password')).toBeTruthy();
    expect(screen.queryByText('Good Morning,')).toBeNull();
  });
});
