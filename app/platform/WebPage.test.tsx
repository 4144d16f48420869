/*
 * Checks the phone version of the web page: which addresses reach the web view, and what the
 * screen is told of its navigation. The alert host is rendered beside the page because a refused
 * address is announced through an alert, whose text can be found only once a host draws it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from '@/platform/alert';
import { NOT_A_WEB_ADDRESS } from '@/platform/openWebAddress';
import { WebPage } from './WebPage';

function renderPage(address: string, onNavigationChange = jest.fn()) {
  render(
    <>
      <WebPage address={address} onNavigationChange={onNavigationChange} />
      <AlertHost />
    </>,
  );
  // Handed back so that a test can inspect the reports without making its own mock.
  return onNavigationChange;
}

describe('WebPage', () => {
  // Unmounted before the shared teardown drops the queued alerts, so no update lands outside act.
  afterEach(cleanup);

  it.each(['https://pay.example.my/p/abc?amount=50', 'http://127.0.0.1:8080/pay/1'])(
    'opens the web address %s',
    (address) => {
      renderPage(address);
      expect(screen.getByTestId('web-view').props.source).toEqual({ uri: address });
      expect(screen.queryByText(NOT_A_WEB_ADDRESS)).toBeNull();
    },
  );

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///data/local/tmp'],
    ['an empty text', ''],
  ])('opens nothing for %s and says so once', (_case, address) => {
    renderPage(address);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByTestId('web-page-refused')).toBeTruthy();
    // `queryByText` would not do here: the length also fails the test if the same refusal is
    // queued twice.
    expect(screen.getAllByText(NOT_A_WEB_ADDRESS)).toHaveLength(1);
  });

  it('hands on each navigation report with the page title', () => {
    const onNavigationChange = renderPage('https://pay.example.my/p/abc');
    const view = screen.getByTestId('web-view');
    fireEvent(view, 'navigationStateChange', {
      url: 'https://pay.example.my/p/abc',
      title: 'Qelvo Pay',
      loading: true,
      canGoBack: false,
    });
    fireEvent(view, 'navigationStateChange', {
      url: 'https://pay.example.my/p/abc/pay',
      title: 'Payment Result',
      loading: false,
      canGoBack: true,
    });
    // Comparing the whole call list checks the order and the number of reports, and that
    // `canGoBack` is dropped on the way.
    expect(onNavigationChange.mock.calls).toEqual([
      [{ url: 'https://pay.example.my/p/abc', title: 'Qelvo Pay', loading: true }],
      [{ url: 'https://pay.example.my/p/abc/pay', title: 'Payment Result', loading: false }],
    ]);
  });
});
