/*
 * Runs `useReplyDeadline` on Jest's fake clock to pin the moment `expired` turns true, and what
 * the end of the wait or a `restart` does to it. The clock moves inside `act`, so the state set by
 * the timer is drawn before `result.current` is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { REPLY_DEADLINE_MS, useReplyDeadline } from './useReplyDeadline';

describe('useReplyDeadline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('expires only when the wait lasts the whole deadline', () => {
    const { result, rerender } = renderHook(
      ({ waiting }: { waiting: boolean }) => useReplyDeadline(waiting),
      {
        initialProps: { waiting: true },
      },
    );
    // 19999 of the 20000 ms: one short of the timer.
    act(() => jest.advanceTimersByTime(REPLY_DEADLINE_MS - 1));
    expect(result.current.expired).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.expired).toBe(true);

    rerender({ waiting: false });
    // `expired` also needs `waiting`, so it drops although the attempt that ran out is still
    // recorded.
    expect(result.current.expired).toBe(false);
  });

  it('never expires once the reply has come before the deadline', () => {
    const { result, rerender } = renderHook(
      ({ waiting }: { waiting: boolean }) => useReplyDeadline(waiting),
      {
        initialProps: { waiting: true },
      },
    );
    act(() => jest.advanceTimersByTime(REPLY_DEADLINE_MS / 2));
    rerender({ waiting: false });
    // The timer was cleared when `waiting` turned false at 10000 ms, so 40000 more fire nothing.
    act(() => jest.advanceTimersByTime(REPLY_DEADLINE_MS * 2));
    expect(result.current.expired).toBe(false);
  });

  it('restart starts a new full count for the retry', () => {
    const { result } = renderHook(() => useReplyDeadline(true));
    act(() => jest.advanceTimersByTime(REPLY_DEADLINE_MS));
    expect(result.current.expired).toBe(true);

    // Moves the attempt from 0 to 1: the expired attempt, 0, no longer matches, and a timer for
    // the full deadline starts.
    act(() => result.current.restart());
    expect(result.current.expired).toBe(false);
    act(() => jest.advanceTimersByTime(REPLY_DEADLINE_MS - 1));
    expect(result.current.expired).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.expired).toBe(true);
  });
});
