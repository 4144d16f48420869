/*
 * Logs values that carry a made-up secret and searches everything passed to console.debug for it.
 * The checks read the recorded calls as one JSON text, so console.debug has to be a mock while
 * they run. The last test goes through a faked API call instead of calling the logger itself.
 */
import { api } from '@/api/catalogue';
import { debugLog } from './log';
import { fakeApi } from '@/testing/fakeApi';

const SECRET = 'sk-7f3a9c';

/** Everything written to the debug log so far, as one text. */
const written = () => JSON.stringify((console.debug as jest.Mock).mock.calls);

describe('the debug log keeps secrets out', () => {
  // Objects are redacted by key and texts by pattern. In the push token case "token" matches
  // inside "fcm_token", and the value ends at the next "&".
  it.each([
    ['a token member', { merchant_token: SECRET, shop_id: 12 }],
    ['a nested session token', { data: { userToken: SECRET, name: 'Aminah' } }],
    ['a password in a list', [{ email: 'a@b.my', password: SECRET }]],
    ['a form body', `shop_id=12&merchant_token=${SECRET}&ver=1.0.0&`],
    ['JSON text', JSON.stringify({ userToken: SECRET })],
    ['a push token in a form body', `fcm_token=${SECRET}&merchant_id=7&`],
    ['an error message', new Error(`refused for token=${SECRET}`)],
  ])('%s is written without the secret', (_case, value) => {
    debugLog('request', value);
    expect(written()).not.toContain(SECRET);
    // This proves that the value was logged at all: a raw Error turns into "{}" in JSON, which
    // would pass the check above without any redaction.
    expect(written()).toContain('[redacted]');
  });

  it('keeps the values that are no secret', () => {
    debugLog('shop', { shop_id: 12, retail_name: 'Kedai Aminah' }, 'page_num=2&');
    expect(console.debug).toHaveBeenCalledWith(
      '[qelvo]',
      'shop',
      { shop_id: 12, retail_name: 'Kedai Aminah' },
      'page_num=2&',
    );
  });

  it('a decision reply that carries a session token is logged without it', async () => {
    fakeApi({
      process_order: () => ({ status: true, message: 'done', data: { userToken: SECRET } }),
    });
    await api.process_order({ orders_id: 5, orders_status_id: 3 });
    // Without this line the next check would also pass if the reply were not logged.
    expect(written()).toContain('process_order reply');
    expect(written()).not.toContain(SECRET);
  });
});
