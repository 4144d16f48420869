/*
 * Drives the retry loop with a mocked `load` on fake timers: two rejections, then a success, the
 * clock moved by hand so that the calls can be counted on both sides of a wait.
 */
import { CODE_RETRY_MS, loadRetrying } from './interfaceCode.web';

describe('loading the code beyond the sign-in screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tries again every 2 s after a failed fetch, and gives the code once it comes', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue('the interfaces');
    let loaded: string | undefined;
    void loadRetrying(load).then((code) => (loaded = code));
    // Moving by 0 ms lets the rejection's handlers run, so that the retry timer is set before the
    // clock goes on.
    await jest.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(CODE_RETRY_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    expect(loaded).toBeUndefined();
    await jest.advanceTimersByTimeAsync(CODE_RETRY_MS);
    expect(load).toHaveBeenCalledTimes(3);
    expect(loaded).toBe('the interfaces');
    await jest.advanceTimersByTimeAsync(10 * CODE_RETRY_MS);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
