/*
 * Drives the browser shareContent against a fake navigator, given or denied a share function and a
 * clipboard, and watches which of the two gets used. Tests about the toast render ToastHost first
 * and then look for the toast's text on the screen. Fake timers keep the toast's hide timer from
 * running out by itself before that look.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { SharePayload } from './share.types';
import { shareContent } from './share.web';
import { ToastHost } from './toast';

const WITH_LINK: SharePayload = {
  title: 'Qelvo',
  subject: 'Qelvo',
  message: 'Click to join qelvo! https://qelvo.my/register?ref=QM1',
  text: 'Click to join qelvo!',
  url: 'https://qelvo.my/register?ref=QM1',
};
const WITHOUT_LINK: SharePayload = {
  ...WITH_LINK,
  message: 'Click to join qelvo! ',
  url: '',
};

describe('sharing in a browser', () => {
  // The browser's navigator, as far as sharing goes; jest's environment has none of its own.
  function give(share: unknown, clipboard: unknown) {
    // Configurable, so that afterEach can delete the property and a test can call give a second
    // time.
    Object.defineProperty(globalThis, 'navigator', {
      value: { share, clipboard },
      configurable: true,
      writable: true,
    });
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
    jest.useRealTimers();
  });

  it.each([
    [
      'the link as an item of its own',
      WITH_LINK,
      { title: 'Qelvo', ...{ text: 'Click to join qelvo!' }, url: WITH_LINK.url },
    ],
    [
      'the message alone before there is a link',
      WITHOUT_LINK,
      { title: 'Qelvo', text: 'Click to join qelvo! ' },
    ],
  ])('the Web Share API gets %s', async (_case, payload, items) => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    give(share, { writeText });
    await shareContent(payload);
    expect(share).toHaveBeenCalledWith(items);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('without the Web Share API, copies the whole message and says so in a toast', async () => {
    render(<ToastHost />);
    const writeText = jest.fn(async () => undefined);
    give(undefined, { writeText });
    // Showing the toast updates the mounted ToastHost, so the call runs inside act to have that
    // update rendered before the screen is searched.
    await act(() => shareContent(WITH_LINK));
    expect(writeText).toHaveBeenCalledWith(WITH_LINK.message);
    expect(screen.getByText('Copied to the clipboard')).toBeOnTheScreen();
  });

  it('copies instead when the browser refuses to share, but not when the merchant cancels', async () => {
    render(<ToastHost />);
    const writeText = jest.fn(async () => undefined);
    // A cancel is told by the error's name alone: 'AbortError' ends the call, and the message text
    // plays no part.
    const cancelled = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    give(jest.fn().mockRejectedValue(cancelled), { writeText });
    await act(() => shareContent(WITH_LINK));
    expect(writeText).not.toHaveBeenCalled();
    expect(screen.queryByText('Copied to the clipboard')).toBeNull();

    const refused = Object.assign(new Error('Must be handling a user gesture'), {
      name: 'NotAllowedError',
    });
    // The same writeText goes in again. It was still uncalled after the cancel, so a call seen now
    // comes from the refusal.
    give(jest.fn().mockRejectedValue(refused), { writeText });
    await act(() => shareContent(WITH_LINK));
    expect(writeText).toHaveBeenCalledWith(WITH_LINK.message);
    expect(screen.getByText('Copied to the clipboard')).toBeOnTheScreen();
  });

  it('shows no false toast when the copy fails or there is no clipboard', async () => {
    render(<ToastHost />);
    give(undefined, { writeText: jest.fn().mockRejectedValue(new Error('denied')) });
    await act(() => shareContent(WITH_LINK));
    // With no clipboard object shareContent throws inside its own try block. Its catch takes that
    // error as it takes the denied write above, so both calls resolve and neither reaches
    // showToast.
    give(undefined, undefined);
    await act(() => shareContent(WITH_LINK));
    expect(screen.queryByText('Copied to the clipboard')).toBeNull();
  });
});
