/*
 * Runs the browser's local notices against a fake Notification class and a real toast host, to see
 * which of the two a notice reaches. The static fields of the fake are the browser's state: a test
 * sets the permission or the refusal first, then calls configure or show. Notices that got through
 * are collected in the shown list, and the others must appear as toast text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { localNotifications } from './localNotification.web';
import { ToastHost } from './toast';

// The browser's Notifications API, faked at the window's edge.

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static shown: FakeNotification[] = [];
  static refuse = false;
  /**
   * The permission is read when the call is made, so the answer is whatever the test has set by
   * then.
   */
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // Throwing before the push keeps a refused notification out of the shown list.
    if (FakeNotification.refuse) throw new TypeError('Illegal constructor');
    FakeNotification.shown.push(this);
  }
}

const NOTICE = { id: 1, title: 'App Notify', message: 'Local Notify' };

const hadWindow = 'window' in globalThis;

beforeEach(() => {
  FakeNotification.permission = 'default';
  FakeNotification.shown = [];
  FakeNotification.refuse = false;
  Object.assign(globalThis, { Notification: FakeNotification });
  // The code looks for Notification in window, so window has to be the same object that received
  // the fake. It is added only where the environment has none, and removed again under the same
  // condition.
  if (!hadWindow) Object.assign(globalThis, { window: globalThis });
  render(createElement(ToastHost));
});

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'Notification');
  if (!hadWindow) Reflect.deleteProperty(globalThis, 'window');
});

describe('configuring', () => {
  it('asks for permission while the visitor has not decided', () => {
    localNotifications.configure();
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  // Only "default" means undecided; after either answer configure returns before it asks.
  it.each(['granted', 'denied'] as const)('asks nothing more once permission is %s', (state) => {
    FakeNotification.permission = state;
    localNotifications.configure();
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();
  });
});

describe('showing a notice', () => {
  it('is a system notification, tagged with its id, once permitted', () => {
    FakeNotification.permission = 'granted';
    act(() => localNotifications.show(NOTICE));
    // The numeric id 1 becomes the tag "1", since tags are text.
    expect(FakeNotification.shown).toEqual([
      expect.objectContaining({ title: 'App Notify', options: { body: 'Local Notify', tag: '1' } }),
    ]);
    expect(screen.queryByText('App Notify\nLocal Notify')).toBeNull();
  });

  it.each([
    ['while permission is not given', () => (FakeNotification.permission = 'denied')],
    ['while the visitor has not decided', () => (FakeNotification.permission = 'default')],
    [
      'when the browser refuses to build one',
      () => {
        // Permission must be granted here, or show would choose the toast without trying the
        // constructor and the catch branch would not run.
        FakeNotification.permission = 'granted';
        FakeNotification.refuse = true;
      },
    ],
    [
      'in a browser without notifications',
      () => Reflect.deleteProperty(globalThis, 'Notification'),
    ],
  ])('is a toast %s', async (_case, arrange) => {
    arrange();
    act(() => localNotifications.show(NOTICE));
    // The title and the message share one toast, joined by a line break.
    expect(await screen.findByText('App Notify\nLocal Notify')).toBeTruthy();
    expect(FakeNotification.shown).toEqual([]);
  });
});
