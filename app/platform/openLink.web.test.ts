/*
 * Replaces window.open with a recorder and compares the exact arguments openLink passes to it.
 * Setup empties the record and installs the fake before each test, and teardown puts the earlier
 * open function back.
 */
import { openAppSettings, openLink } from './openLink.web';

// The browser's window.open, faked at the window's edge.

const opened: unknown[][] = [];
const hadWindow = 'window' in globalThis;
const saved = (globalThis as { open?: unknown }).open;

beforeEach(() => {
  // Emptied in place, because the recorder pushes into this same array.
  opened.length = 0;
  // window must be globalThis itself, or window.open would miss the fake assigned to globalThis
  // below.
  if (!hadWindow) Object.assign(globalThis, { window: globalThis });
  Object.assign(globalThis, { open: (...args: unknown[]) => opened.push(args) });
});

afterEach(() => {
  Object.assign(globalThis, { open: saved });
  if (!hadWindow) Reflect.deleteProperty(globalThis, 'window');
});

describe('openLink in a browser', () => {
  it.each([
    'http://127.0.0.1:8080/company',
    'mailto:support@qelvo.my',
    'whatsapp://send?text=Need%20Help&phone=+60123456789',
  ])('opens %s in a new tab that cannot reach back into the app', (address) => {
    openLink(address);
    // "noopener" leaves the new page without a window.opener, and the whole-list comparison also
    // proves that there was only one call.
    expect(opened).toEqual([[address, '_blank', 'noopener']]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ''])('never opens %p', (address) => {
    openLink(address);
    expect(opened).toEqual([]);
  });

  it('a browser that refuses the new tab leaves the app as it was', () => {
    // Overrides the recorder for this test alone; the setup installs it again before the next one.
    Object.assign(globalThis, {
      open: () => {
        throw new Error('blocked');
      },
    });
    expect(() => openLink('mailto:support@qelvo.my')).not.toThrow();
  });

  it('has no settings page of the app to open, and opens nothing for it', () => {
    openAppSettings();
    expect(opened).toEqual([]);
  });
});
