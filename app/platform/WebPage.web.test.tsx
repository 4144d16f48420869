/*
 * Checks the browser version of the web page against a faked window and document. Each test
 * renders the page, then drives it by firing the frame's load, advancing fake timers or
 * dispatching focus and visibility events. The results are read from the two callbacks, from the
 * `open` mock and from whether an iframe is still drawn. What `framed` holds at render time
 * decides whether the page counts as readable.
 */
import type { ComponentType } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { FIRST_LOAD_MS, WebPage } from './WebPage.web';
import type { WebPageProps } from './WebPage.types';

// The browser's edges, faked: the window (its origin, history, `open` and its focus events), the
// document's visibility, and the framed document as the iframe hands it to its embedder: the
// document itself when it is of the app's own origin, null when the browser keeps it to itself.

const APP_ORIGIN = 'https://merchant.qelvo.my';
/**
 * The two addresses differ in origin, which is what decides the outcome of an unreadable first
 * load: the own-origin page moves to a tab, the other stays in its frame.
 */
const OTHER_PAGE = 'https://pay.example.my/pay/4f2a';
const OWN_PAGE = `${APP_ORIGIN}/pay/4f2a`;

type FakeWindow = EventTarget & { open: jest.Mock };
const saved = { window: globalThis.window, document: globalThis.document };
let fakeWindow: FakeWindow;
let fakeDocument: EventTarget & { visibilityState: 'visible' | 'hidden' };

beforeEach(() => {
  jest.useFakeTimers();
  // A real `EventTarget` lets the component's own listeners receive the events dispatched below.
  // `open` gives null, as browsers do when `noopener` is asked for.
  fakeWindow = Object.assign(new EventTarget(), {
    open: jest.fn(() => null),
    location: { origin: APP_ORIGIN, href: `${APP_ORIGIN}/settings/wallet` },
    history: { length: 2, state: null, replaceState: jest.fn(), go: jest.fn() },
  });
  fakeDocument = Object.assign(new EventTarget(), { visibilityState: 'visible' as const });
  Object.assign(globalThis, { window: fakeWindow, document: fakeDocument });
});

afterEach(() => {
  // Unmounting comes first, while the fakes are still in place: the effects' cleanups remove their
  // listeners from the window and document and clear their timers.
  cleanup();
  jest.useRealTimers();
  Object.assign(globalThis, saved);
});

/** The framed document as the embedder sees it: null for another origin's or an error page. */
let framed: { title: string; location: { href: string } } | null;

/**
 * The node mock reads `framed` when the iframe's ref is attached, so a test has to set it before
 * calling this. `props` is spread last and may replace either callback.
 */
function renderPage(props: Partial<WebPageProps> & { address: string }) {
  const onNavigationChange = jest.fn();
  const onBackFromTab = jest.fn();
  render(
    <WebPage onNavigationChange={onNavigationChange} onBackFromTab={onBackFromTab} {...props} />,
    { createNodeMock: () => ({ contentDocument: framed }) },
  );
  return { onNavigationChange, onBackFromTab };
}

// The DOM element the component draws, as the test renderer holds it.
const IFRAME = 'iframe' as unknown as ComponentType;
const frame = () => screen.UNSAFE_queryByType(IFRAME);
const loadFrame = () => act(() => fireEvent(screen.UNSAFE_getByType(IFRAME), 'load'));

describe('the framed page in a browser', () => {
  beforeEach(() => {
    framed = null;
  });

  it('is sandboxed: forms, scripts, pop-ups and its own origin, never the app window', () => {
    renderPage({ address: OTHER_PAGE });
    // Sorted, so the order in the attribute does not matter, while any permission added or missing
    // fails the comparison.
    const sandbox = String(frame()?.props.sandbox).split(' ').sort();
    expect(sandbox).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
  });

  it('reports the title and address of a page it can read', () => {
    // The framed address differs from the one opened, which shows that the report takes the
    // document's own location and not the `address` prop.
    framed = { title: 'Payment Result', location: { href: `${OWN_PAGE}/pay` } };
    const { onNavigationChange } = renderPage({ address: OWN_PAGE });
    loadFrame();
    expect(onNavigationChange.mock.calls).toEqual([
      [{ url: `${OWN_PAGE}/pay`, title: 'Payment Result', loading: false }],
    ]);
    expect(screen.queryByText('Open in a new tab')).toBeNull();
    expect(fakeWindow.open).not.toHaveBeenCalled();
  });

  it("reports no title for another origin's page, and offers to open it in a tab", () => {
    const { onNavigationChange } = renderPage({ address: OTHER_PAGE });
    expect(screen.queryByText('Open in a new tab')).toBeNull();
    loadFrame();
    // A second unreadable load gives a second report and still opens no tab.
    loadFrame();
    expect(onNavigationChange.mock.calls).toEqual([
      [{ url: OTHER_PAGE, title: null, loading: false }],
      [{ url: OTHER_PAGE, title: null, loading: false }],
    ]);
    // Nothing tells a refused frame from another origin's page: the merchant decides.
    expect(fakeWindow.open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Open in a new tab'));
    expect(fakeWindow.open.mock.calls).toEqual([[OTHER_PAGE, '_blank', 'noopener']]);
    expect(frame()).toBeNull();
  });

  it.each([
    ["a page of the app's own origin whose first document it cannot read", OWN_PAGE, true],
    ['a page that never loads', OTHER_PAGE, false],
  ])('opens %s in a tab of its own', (_case, address, loads) => {
    const { onNavigationChange } = renderPage({ address });
    // The two cases take different paths to the same end: an unreadable first load from the app's
    // own origin opens the tab at once, while a missing load leaves it to the timer.
    if (loads) loadFrame();
    else act(() => jest.advanceTimersByTime(FIRST_LOAD_MS));
    expect(fakeWindow.open.mock.calls).toEqual([[address, '_blank', 'noopener']]);
    // Just one report, made as the tab opens: the load handler returns before sending its own.
    expect(onNavigationChange.mock.calls).toEqual([
      [{ url: address, title: null, loading: false }],
    ]);
    expect(frame()).toBeNull();
    // Once more, should the browser have held the tab back.
    expect(screen.getByText('Open in a new tab')).toBeTruthy();
    // Another 30,000 ms pass without a second tab, because the timer is not set again once the
    // page is in a tab.
    act(() => jest.advanceTimersByTime(FIRST_LOAD_MS * 2));
    expect(fakeWindow.open).toHaveBeenCalledTimes(1);
  });

  it('keeps a page that loads in time in its frame', () => {
    renderPage({ address: OTHER_PAGE });
    // The load comes at 14,999 ms. The timer still fires at 15,000 ms, finds the page loaded and
    // leaves it in its frame.
    act(() => jest.advanceTimersByTime(FIRST_LOAD_MS - 1));
    loadFrame();
    act(() => jest.advanceTimersByTime(FIRST_LOAD_MS));
    expect(fakeWindow.open).not.toHaveBeenCalled();
    expect(frame()).not.toBeNull();
  });
});

describe("coming back from the page's own tab", () => {
  beforeEach(() => {
    framed = null;
  });

  // The state is set before the event is sent, since the listener reads `visibilityState` to tell
  // leaving from coming back.
  const hide = () => {
    fakeDocument.visibilityState = 'hidden';
    fakeDocument.dispatchEvent(new Event('visibilitychange'));
  };
  const show = () => {
    fakeDocument.visibilityState = 'visible';
    fakeDocument.dispatchEvent(new Event('visibilitychange'));
  };
  const blur = () => fakeWindow.dispatchEvent(new Event('blur'));
  const focus = () => fakeWindow.dispatchEvent(new Event('focus'));

  it.each([
    ['its tab is shown again', hide, show],
    ['its window is focused again', blur, focus],
    ['its tab is shown again and its window focused', hide, () => (show(), focus())],
  ])("tells the screen once the app's tab was left and %s", (_case, away, back) => {
    // With `framed` null, the first load of an own-origin page sends it to a tab, and that is what
    // starts the listening.
    const { onBackFromTab } = renderPage({ address: OWN_PAGE });
    loadFrame();
    // Coming back without having left must not count.
    act(back);
    expect(onBackFromTab).not.toHaveBeenCalled();
    act(away);
    expect(onBackFromTab).not.toHaveBeenCalled();
    act(back);
    // In the third case both the shown tab and the focus signal a return; the first one clears the
    // `away` mark, so the second is ignored.
    expect(onBackFromTab).toHaveBeenCalledTimes(1);
  });

  it('says nothing of tabs while the page is in its frame', () => {
    const { onBackFromTab } = renderPage({ address: OTHER_PAGE });
    loadFrame();
    // Another origin's page stays in its frame after loading, so no listeners are attached and the
    // whole round of events passes unnoticed.
    act(() => {
      hide();
      show();
      blur();
      focus();
    });
    expect(onBackFromTab).not.toHaveBeenCalled();
  });
});
