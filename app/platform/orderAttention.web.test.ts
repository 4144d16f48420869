// The browser's side of a hidden counter tablet: the page's visibility and focus, its title, and
// the Notifications API, faked at the window's edge.

type Listener = () => void;

/**
 * Records what would be shown; permission is static, as on the browser's own class, and a test
 * sets it before acting.
 */
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static shown: FakeNotification[] = [];
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  /**
   * Nothing here fires a click: the test calls the handler that was assigned to this field.
   */
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

const page = {
  visibilityState: 'visible' as DocumentVisibilityState,
  focused: true,
  listeners: [] as Listener[],
};

/**
 * The state changes before the listeners run, so they read the new values, as they would in a real
 * event.
 */
function setPage(visibility: DocumentVisibilityState, focused: boolean) {
  page.visibilityState = visibility;
  page.focused = focused;
  page.listeners.forEach((listener) => listener());
}

const fakeDocument = {
  title: 'qelvoMerchant',
  // A getter, so that each read gives the page's present state and not the one from when the
  // object was made.
  get visibilityState() {
    return page.visibilityState;
  },
  hasFocus: () => page.focused,
  // The event name is ignored: listeners of the document and of the window share one list, and
  // setPage calls them all.
  addEventListener: (_: string, listener: Listener) => page.listeners.push(listener),
};
const fakeWindow = {
  focus: jest.fn(),
  addEventListener: (_: string, listener: Listener) => page.listeners.push(listener),
};

let orderAttention: typeof import('./orderAttention.web').orderAttention;

beforeEach(() => {
  Object.assign(globalThis, { document: fakeDocument, Notification: FakeNotification });
  // Copies focus and addEventListener onto globalThis and makes that same object the window, so
  // window.Notification and plain Notification are one class.
  Object.assign(globalThis, { window: Object.assign(globalThis, fakeWindow) });
  fakeDocument.title = 'qelvoMerchant';
  // Emptied before setPage, so listeners left by the previous test's module do not run, and before
  // the require, so listeners the new module adds are kept.
  page.listeners = [];
  setPage('visible', true);
  FakeNotification.permission = 'default';
  FakeNotification.shown = [];
  // A fresh copy of the module for each test: an order count or saved title from one test cannot
  // reach the next.
  jest.isolateModules(() => {
    orderAttention = require('./orderAttention.web').orderAttention;
  });
});

afterEach(() => {
  const globals = globalThis as { document?: unknown; Notification?: unknown };
  delete globals.document;
  delete globals.Notification;
});

describe('a new order while the page is out of sight', () => {
  it('counts the orders in the title until the merchant comes back', () => {
    setPage('hidden', false);
    orderAttention.newOrderArrived();
    expect(fakeDocument.title).toBe('(1) qelvoMerchant');
    orderAttention.newOrderArrived();
    expect(fakeDocument.title).toBe('(2) qelvoMerchant');

    setPage('visible', true);
    expect(fakeDocument.title).toBe('qelvoMerchant');
    setPage('hidden', false);
    // Coming back ended the old count, so this order is number 1 and not number 3.
    orderAttention.newOrderArrived();
    expect(fakeDocument.title).toBe('(1) qelvoMerchant');
  });

  it("counts over the screen's own title and gives it back, as the navigator last set it", () => {
    fakeDocument.title = 'Order History - qelvoMerchant';
    setPage('hidden', false);
    orderAttention.newOrderArrived();
    expect(fakeDocument.title).toBe('(1) Order History - qelvoMerchant');
    // The app went on to another screen meanwhile: its title is the one counted and given back.
    fakeDocument.title = 'Nasi Lemak Pak Ali - qelvoMerchant';
    // The count goes on from 1 to 2 while the text after it is the new title; the earlier screen's
    // title must not come back.
    orderAttention.newOrderArrived();
    expect(fakeDocument.title).toBe('(2) Nasi Lemak Pak Ali - qelvoMerchant');
    setPage('visible', true);
    expect(fakeDocument.title).toBe('Nasi Lemak Pak Ali - qelvoMerchant');
  });

  // In view means visible and focused together; a visible page without focus still counts the
  // order.
  it('counts too while the page shows but the window has not the focus', () => {
    setPage('visible', false);
    orderAttention.newOrderArrived();
    expect(fakeDocument.title).toBe('(1) qelvoMerchant');
  });

  it('changes nothing while the page is in view', () => {
    // Granted on purpose, so that being in view is the only reason left for showing nothing.
    FakeNotification.permission = 'granted';
    orderAttention.newOrderArrived();
    expect(fakeDocument.title).toBe('qelvoMerchant');
    expect(FakeNotification.shown).toHaveLength(0);
  });

  // An undecided permission counts as a refusal here: only "granted" lets a notification through.
  it.each([
    ['granted', 1],
    ['default', 0],
    ['denied', 0],
  ] as const)('with the permission %s shows %i system notifications', (permission, count) => {
    FakeNotification.permission = permission;
    setPage('hidden', false);
    orderAttention.newOrderArrived();
    expect(FakeNotification.shown).toHaveLength(count);
  });

  it('brings the app to the front when its notification is clicked', () => {
    FakeNotification.permission = 'granted';
    setPage('hidden', false);
    orderAttention.newOrderArrived();
    const [notification] = FakeNotification.shown;
    expect(notification?.options.body).toBe('YOU HAVE A NEW ORDER');
    // A click has to do both things, focus the window and close the notification.
    notification?.onclick?.();
    expect(fakeWindow.focus).toHaveBeenCalled();
    expect(notification?.closed).toBe(true);
  });
});

describe('a sign-out while the page is out of sight', () => {
  it('says so in the title, in place of an order count, until the merchant comes back to the login', () => {
    fakeDocument.title = 'Nasi Lemak Pak Ali - qelvoMerchant';
    setPage('hidden', false);
    orderAttention.newOrderArrived();
    orderAttention.signedOut();
    // The sign-out drops the order count and the screen's title together, and the return below
    // gives the plain app name, not the title from before.
    expect(fakeDocument.title).toBe('(Signed out) qelvoMerchant');

    setPage('visible', true);
    expect(fakeDocument.title).toBe('qelvoMerchant');
  });

  it.each([
    ['hidden', false],
    ['visible', false],
  ] as const)('with the page %s and no focus, notifies where allowed', (visibility, focused) => {
    FakeNotification.permission = 'granted';
    setPage(visibility, focused);
    orderAttention.signedOut();
    // Only the title and the options are compared, because the recorded object also holds its
    // click handler and closed flag.
    expect(FakeNotification.shown.map((shown) => [shown.title, shown.options])).toEqual([
      [
        'qelvoMerchant',
        {
          body: 'You have been signed out. Sign in again to receive new orders.',
          tag: 'signed-out',
        },
      ],
    ]);
  });

  it('changes nothing while the page is in view: the merchant sees the login', () => {
    FakeNotification.permission = 'granted';
    orderAttention.signedOut();
    expect(fakeDocument.title).toBe('qelvoMerchant');
    expect(FakeNotification.shown).toHaveLength(0);
  });
});

describe('the notification permission', () => {
  it('is asked only when the merchant asks for it, and reports the answer', async () => {
    setPage('hidden', false);
    // An order arriving out of sight with the permission undecided is where a prompt might slip
    // in, so the check is made right after it.
    orderAttention.newOrderArrived();
    expect(FakeNotification.requestPermission).not.toHaveBeenCalled();

    // The static permission stays "default" while the call answers "granted", so the result has to
    // come from the call's own answer.
    FakeNotification.requestPermission.mockImplementationOnce(async () => 'granted');
    await expect(orderAttention.askNotificationPermission()).resolves.toBe('granted');
  });

  it('is unsupported where the browser has no Notifications API', async () => {
    // Removed after the module has loaded, so support has to be looked up at each call and not
    // remembered from loading.
    delete (globalThis as { Notification?: unknown }).Notification;
    expect(orderAttention.notificationState()).toBe('unsupported');
    await expect(orderAttention.askNotificationPermission()).resolves.toBe('unsupported');
  });
});
