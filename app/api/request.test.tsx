/*
 * Pins the exact body text and the failure behaviour of the request layer, from encoding a single
 * field to posting a whole call and pinging the server. Identity values are written to the store
 * first, because the builders read them back from there when a request is built. For calls and
 * pings, fakeApi supplies the replies and records what was sent, so its handlers must be in place
 * before the call starts. Outcomes that never settle are checked by waiting a while and finding
 * that nothing ran.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import {
  fakeApi,
  heldReply,
  httpPage,
  httpStatus,
  notJson,
  transportFailure,
  type FakeReply,
} from '@/testing/fakeApi';
import { writeKey } from '@/platform/store';
import { AlertHost } from '@/platform/alert';
import {
  buildAuthRequest,
  buildLoginRequest,
  callEndpoint,
  encodeForm,
  isSuccess,
  pingOnce,
  RequestFailure,
  type Fields,
} from './request';

describe('encodeForm', () => {
  it.each<[string, Fields, string]>([
    ['no fields', {}, ''],
    ['numbers and text', { shop_id: 5, product_type_id: '1' }, 'shop_id=5&product_type_id=1&'],
    [
      'fractions and booleans',
      { amount: 1.5, on: true, off: false },
      'amount=1.5&on=true&off=false&',
    ],
    ['zero', { merchant_id: 0 }, 'merchant_id=0&'],
    ['a list joined by commas', { items: [3, 8, 11] }, 'items=3%2C8%2C11&'],
    ['an empty list', { items: [] }, 'items=&'],
    ['a field without a value', { status: undefined, keyword: null }, 'status=&keyword=&'],
    [
      'reserved characters of a reason',
      { reason: 'closed for a & b = c + d #1' },
      'reason=closed%20for%20a%20%26%20b%20%3D%20c%20%2B%20d%20%231&',
    ],
    ['characters left as they are', { t: "AZaz09-_.!~*'()" }, "t=AZaz09-_.!~*'()&"],
    ['slashes, colons and quotes', { t: 'a/b:c"d\\e' }, 't=a%2Fb%3Ac%22d%5Ce&'],
    ['Chinese as UTF-8', { name: '饭' }, 'name=%E9%A5%AD&'],
    ['accented letters', { name: 'café' }, 'name=caf%C3%A9&'],
    ['an emoji', { note: '🍜' }, 'note=%F0%9F%8D%9C&'],
    ['a lone surrogate', { note: '\uD83C' }, 'note=%EF%BF%BD&'],
    ['encoded names', { 'a b': 'x' }, 'a%20b=x&'],
  ])('%s', (_, fields, body) => {
    expect(encodeForm(fields)).toBe(body);
  });
});

describe('isSuccess', () => {
  // Text counts by being non-empty, not by its meaning: '0' and 'false' succeed while the number 0
  // fails. An object is none of the three accepted types and falls through to false.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [-1, true],
    [2.5, true],
    ['1', true],
    ['0', true],
    ['false', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('status %p counts as success: %p', (status, success) => {
    expect(isSuccess(status)).toBe(success);
  });
});

/**
 * The three values differ so that a mix-up between fields shows in the body. Stored names differ
 * from sent ones: userId goes out as merchant_id and userToken as merchant_token.
 */
async function storeIdentity() {
  await writeKey('fcm_token', 'push-abc');
  await writeKey('userId', '77');
  await writeKey('userToken', 'sess-xyz');
}

describe('buildAuthRequest', () => {
  it('adds the missing identity fields after the caller fields, in order', async () => {
    await storeIdentity();
    const request = await buildAuthRequest({ shop_id: 5, product_type_id: 1 });
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(request.body).toBe(
      'shop_id=5&product_type_id=1&merchant_id=77&fcm_token=push-abc&merchant_token=sess-xyz&ver=1.0.0&platform=ios&',
    );
  });

  // Relies on a store holding no tokens from earlier tests. storedOrZero replaces just null and
  // undefined, so the empty userId turns into 0 because the store reads it back as no value.
  it('sends 0 for every identity value absent from the store, and for empty ones', async () => {
    await writeKey('userId', '');
    const request = await buildAuthRequest({ email: 'a@b.my' });
    expect(request.body).toBe(
      'email=a%40b.my&merchant_id=0&fcm_token=0&merchant_token=0&ver=1.0.0&platform=ios&',
    );
  });

  // Assigning to a key that the copied fields already hold keeps its position, so merchant_id
  // stays ahead of amount, while fcm_token, which was missing, is appended after them.
  it.each<[string, Fields['merchant_id']]>([
    ['0', 0],
    ['empty text', ''],
    ['no value', undefined],
    ['null', null],
  ])('replaces a caller merchant_id of %s in place', async (_, given) => {
    await storeIdentity();
    const request = await buildAuthRequest({ merchant_id: given, amount: 10 });
    expect(request.body.startsWith('merchant_id=77&amount=10&fcm_token=push-abc&')).toBe(true);
  });

  // Here fcm_token is the one field the caller left out, so it alone lands at the end; 12 and
  // 'own' survive because needsValue is false for them.
  it('keeps a caller value that is set, and always replaces ver and platform in place', async () => {
    await storeIdentity();
    const request = await buildAuthRequest({
      ver: '9.9.9',
      merchant_id: 12,
      platform: 'x',
      merchant_token: 'own',
    });
    expect(request.body).toBe(
      'ver=1.0.0&merchant_id=12&platform=ios&merchant_token=own&fcm_token=push-abc&',
    );
  });

  // Guards against caching the identity: after a change of userId from 77 to 78, the next body
  // must carry 78.
  it('reads the store afresh for every request', async () => {
    await storeIdentity();
    await buildAuthRequest({});
    await writeKey('userId', '78');
    expect((await buildAuthRequest({})).body).toContain('merchant_id=78&');
  });
});

describe('buildLoginRequest', () => {
  // userId is stored here as well, yet merchant_id, ver and platform must stay out of the body.
  it('adds only the push and session tokens', async () => {
    await storeIdentity();
    const request = await buildLoginRequest({ email: '0123456789', password: 'pw' });
    expect(request.body).toBe(
      'email=0123456789&password=pw&fcm_token=push-abc&merchant_token=sess-xyz&',
    );
  });
});

describe('callEndpoint', () => {
  const continuation = jest.fn();

  // A promise that never settles cannot be awaited, so this gives pending work time instead: ten
  // microtask turns, then one timer turn. It needs real timers, or the last await would hang.
  async function flush() {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  // The false status is a refusal, but the plain variant still resolves with the envelope. The
  // caller's 3 is kept, and reads back as text from the form body.
  it('posts the built body to the endpoint and hands a plain reply over whatever its status', async () => {
    const api = fakeApi({ get_merchant_shops: () => ({ status: false, message: 'No shop' }) });
    const reply = await callEndpoint('get_merchant_shops', buildAuthRequest, 'plain', {
      merchant_id: 3,
    });
    expect(reply).toEqual({ status: false, message: 'No shop' });
    expect(api.calls[0]?.url).toBe('http://127.0.0.1:8080/API/get_merchant_shops');
    expect(api.calls[0]?.fields.merchant_id).toBe('3');
  });

  // The HTTP status is not consulted once the body parses; the envelope's own status of 1 decides,
  // so even the alerting variant returns it.
  it('reads a JSON body of an HTTP error status like any reply', async () => {
    fakeApi({ merchant_summary: () => httpStatus(500, { status: 1, data: 'ok' }) });
    expect(await callEndpoint('merchant_summary', buildAuthRequest, 'alerting', {})).toEqual({
      status: 1,
      data: 'ok',
    });
  });

  it('shows one alert for an alerting failure and completes with an empty result', async () => {
    fakeApi({ manage_shop: () => ({ status: 0, message: 'Shop is locked' }) });
    render(<AlertHost />);
    let reply: unknown;
    // The call runs inside act because the alert it raises updates the mounted AlertHost.
    await act(async () => {
      reply = await callEndpoint('manage_shop', buildAuthRequest, 'alerting', {});
    });
    expect(reply).toBeNull();
    expect(await screen.findByText('Shop is locked')).toBeTruthy();
    expect(screen.getAllByText('Alert')).toHaveLength(1);
  });

  it.each([
    ['a transport failure', transportFailure()],
    ['a body that is not JSON', notJson()],
  ])('never runs the continuation after %s', async (_, failure) => {
    fakeApi({ merchant_summary: () => failure });
    // The same mock is passed for fulfilment and rejection, so either way of settling would be
    // caught.
    void callEndpoint('merchant_summary', buildAuthRequest, 'plain', {}).then(
      continuation,
      continuation,
    );
    await flush();
    expect(continuation).not.toHaveBeenCalled();
  });

  // A failure while building or fetching gives 'unreachable'; a body that fails to parse, or
  // parses to something other than an object, gives 'badreply'. JSON null has a check of its own,
  // since typeof null is 'object'.
  it.each<[string, FakeReply | unknown, RequestFailure['reason']]>([
    ['a transport failure', transportFailure(), 'unreachable'],
    ['an HTTP 500 page', httpPage(500, '<html>500 Internal Server Error</html>'), 'badreply'],
    ['a body that is not JSON', notJson(), 'badreply'],
    ['JSON null', null, 'badreply'],
    ['a JSON number', 5, 'badreply'],
    ['a JSON text', 'ok', 'badreply'],
  ])(
    "rejects a control's request after %s with a RequestFailure (%s)",
    async (_, reply, reason) => {
      fakeApi({ merchant_summary: () => reply });
      const request = callEndpoint('merchant_summary', buildAuthRequest, 'alerting', {}, 'reject');
      await expect(request).rejects.toBeInstanceOf(RequestFailure);
      await expect(request).rejects.toMatchObject({ endpoint: 'merchant_summary', reason });
    },
  );

  it("rejects a control's request whose store read fails, sending nothing", async () => {
    const api = fakeApi();
    // Failing one read is enough: the builder awaits its reads in turn, and the first rejection
    // ends it before fetch is reached.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(
      callEndpoint('merchant_summary', buildAuthRequest, 'plain', {}, 'reject'),
    ).rejects.toMatchObject({
      reason: 'unreachable',
    });
    expect(api.calls).toHaveLength(0);
  });

  it('sends nothing when a store read fails', async () => {
    const api = fakeApi();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    void callEndpoint('merchant_summary', buildAuthRequest, 'plain', {}).then(
      continuation,
      continuation,
    );
    await flush();
    expect(api.calls).toHaveLength(0);
    expect(continuation).not.toHaveBeenCalled();
  });

  it('hands replies over in the order they arrive', async () => {
    const first = heldReply();
    let count = 0;
    fakeApi({
      // The first call gets the held reply and the later one is answered at once. If callEndpoint
      // queued replies in sending order, awaiting the second call would hang, as the first is
      // released after it.
      merchant_summary: () => (++count === 1 ? first.reply : { status: true, data: 'second' }),
    });
    const seen: unknown[] = [];
    const a = callEndpoint('merchant_summary', buildAuthRequest, 'plain', {}).then((r) =>
      seen.push(r?.data),
    );
    await callEndpoint('merchant_summary', buildAuthRequest, 'plain', {}).then((r) =>
      seen.push(r?.data),
    );
    first.release({ status: true, data: 'first' });
    await a;
    expect(seen).toEqual(['second', 'first']);
  });
});

describe('pingOnce', () => {
  it('posts {"check":""} as JSON', async () => {
    const api = fakeApi();
    await pingOnce();
    expect(api.calls[0]?.body).toBe('{"check":""}');
    expect(api.calls[0]?.endpoint).toBe('get_ping');
  });

  // The HTTP status alone decides, with 299 inside the range and 300 outside. A 500 whose body
  // says status true is still false, and a transport failure becomes false instead of a rejection.
  it.each<[string, boolean, FakeReply]>([
    ['200', true, httpStatus(200)],
    ['204 with any body', true, httpStatus(204, 'x')],
    ['299', true, httpStatus(299)],
    ['300', false, httpStatus(300)],
    ['404', false, httpStatus(404)],
    ['500', false, httpStatus(500, { status: true })],
    ['a transport failure', false, transportFailure()],
  ])('answered with %s reaches the server: %p', async (_, reachable, reply) => {
    fakeApi({ get_ping: () => reply });
    expect(await pingOnce()).toBe(reachable);
  });
});
