/*
 * Runs the deadline on fake timers to cover a reply in time, no reply, a late reply and a
 * rejection.
 */
import { NO_REPLY, replyWithinDeadline } from './replyWithinDeadline';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('replyWithinDeadline', () => {
  it('gives the reply that comes before the deadline', async () => {
    const result = replyWithinDeadline(Promise.resolve('reply'), 1000);
    await expect(result).resolves.toBe('reply');
  });

  it('gives NO_REPLY once the deadline has passed, and nothing earlier', async () => {
    const settled = jest.fn();
    void replyWithinDeadline(new Promise(() => undefined), 1000).then(settled);
    // The async form also lets promise callbacks run, so a result settled too early would show at
    // 999 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(NO_REPLY);
  });

  it('a reply after the deadline changes nothing', async () => {
    let answer: (value: string) => void = () => undefined;
    // Keeps the promise's resolve function, so the test can answer after the deadline has already
    // settled the result.
    const request = new Promise<string>((resolve) => (answer = resolve));
    const result = replyWithinDeadline(request, 1000);
    await jest.advanceTimersByTimeAsync(1000);
    answer('late');
    await expect(result).resolves.toBe(NO_REPLY);
  });

  it('a request that rejects rejects at once, and the deadline passes unseen', async () => {
    const failure = new Error('no envelope');
    const result = replyWithinDeadline(Promise.reject(failure), 1000);
    await expect(result).rejects.toBe(failure);
    // No timer may be left: the rejection has to clear the deadline, not just outrun it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
