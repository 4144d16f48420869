/*
 * Checks the guard around a control's request by pressing the control while a request is pending
 * and after it has settled. One probe hands the test a `settle` function for each request started,
 * so the test decides when and how it ends, and the array's length counts the sends. The last
 * cases reject with a `RequestFailure` instead, which the hook turns into an alert rather than
 * passing it on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { RequestFailure } from '@/api/request';
import { AlertHost } from '@/platform/alert';
import { useSending } from './useSending';

// A SUBMIT control whose request the test holds and settles.
function SubmitProbe({ requests }: { requests: { settle: (ok: boolean) => void }[] }) {
  const [sending, send] = useSending();
  // A promise's executor runs at once, so each action that starts adds its entry during the press
  // itself. The final `catch` is needed because `send` rethrows the plain "refused" error, which
  // would otherwise be an unhandled rejection.
  const submit = () =>
    send(
      () =>
        new Promise<void>((resolve, reject) =>
          requests.push({ settle: (ok) => (ok ? resolve() : reject(new Error('refused'))) }),
        ),
    ).catch(() => undefined);
  return (
    <>
      <Text testID="state">{sending ? 'sending' : 'idle'}</Text>
      <Pressable onPress={() => void submit()}>
        <Text>SUBMIT</Text>
      </Pressable>
    </>
  );
}

const state = () => screen.getByTestId('state').props.children as string;

describe('useSending', () => {
  it('a double tap sends once; once settled the next tap sends again', async () => {
    const requests: { settle: (ok: boolean) => void }[] = [];
    render(<SubmitProbe requests={requests} />);
    fireEvent.press(screen.getByText('SUBMIT'));
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(requests).toHaveLength(1);
    expect(state()).toBe('sending');
    // The async `act` gives the awaited action and the hook's `finally` time to run, so the state
    // read next is the settled one.
    await act(async () => requests[0]?.settle(true));
    expect(state()).toBe('idle');
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(requests).toHaveLength(2);
  });

  it('clears after a failed request too, so the merchant can try again', async () => {
    const requests: { settle: (ok: boolean) => void }[] = [];
    render(<SubmitProbe requests={requests} />);
    fireEvent.press(screen.getByText('SUBMIT'));
    await act(async () => requests[0]?.settle(false));
    expect(state()).toBe('idle');
    fireEvent.press(screen.getByText('SUBMIT'));
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['unreachable', 'The server could not be reached. Please try again.'],
    ['badreply', 'The server answered with an error. Please try again.'],
  ] as const)(
    'a request that got no envelope (%s) is told, frees the control and rejects nothing',
    async (reason, message) => {
      // Stands as the rejection handler of `send`, so a call to it would mean the failure had
      // reached the caller.
      const failed = jest.fn();
      function FailingProbe() {
        const [sending, send] = useSending();
        return (
          <Pressable
            onPress={() =>
              void send(() => Promise.reject(new RequestFailure('merchant_login', reason))).catch(
                failed,
              )
            }
          >
            <Text>{sending ? 'sending' : 'LOGIN'}</Text>
          </Pressable>
        );
      }
      render(
        <>
          <FailingProbe />
          <AlertHost />
        </>,
      );
      fireEvent.press(screen.getByText('LOGIN'));
      // The alert appears only after the rejection is handled, hence a query that waits;
      // `AlertHost` is rendered beside the probe to draw it.
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('LOGIN')).toBeTruthy();
      expect(failed).not.toHaveBeenCalled();
    },
  );
});
