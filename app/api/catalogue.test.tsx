/*
 * Holds the bound API to a hand-kept table of operations, with a fake server answering in place of
 * the network. The table is used twice: its names must match the catalogue's, and each row then
 * becomes a test that sends one call and has it refused. From that one exchange the test reads the
 * address, the body's fields and what the caller gets back. Hand-written tables give the expected
 * addresses and fields, so a new operation needs its row here before the suite passes. The ping
 * and the debug log are tested apart.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeApi, transportFailure } from '@/testing/fakeApi';
import { AlertHost } from '@/platform/alert';
import { api } from './catalogue';
import { campaignOperations } from './campaigns';
import { customerOperations } from './customers';
import { menuOperations } from './menu';
import { plain } from './operation';
import { catalogue, OPERATION_ENDPOINTS } from './operations';
import { orderOperations } from './orders';
import { sessionOperations } from './session';
import { shopOperations } from './shops';
import { storeOperations } from './store';
import { walletOperations } from './wallet';

/**
 * Ties a row of OPERATIONS to its expected body fields: IDENTITY is a Record over this type, so a
 * builder added here does not compile until its field list is written.
 */
type BuilderName = 'auth' | 'login' | 'bare';

// Every operation of the platform API with its builder and reply variant.
// process_order decides an order, so it carries the identity of the merchant who decides.
const OPERATIONS: [string, BuilderName, 'plain' | 'alerting'][] = [
  ['get_merchant_orders_count', 'auth', 'alerting'],
  ['get_merchant_orders_by_shop', 'auth', 'plain'],
  ['get_merchant_total_new_order', 'auth', 'alerting'],
  ['new_get_order_detail', 'auth', 'plain'],
  ['get_order_item_detail', 'auth', 'plain'],
  ['process_order', 'auth', 'plain'],
  ['get_reject_type', 'auth', 'plain'],
  ['submit_unavaliable_item', 'auth', 'plain'],
  ['new_get_merchant_order_history', 'auth', 'plain'],
  ['merchant_summary', 'auth', 'plain'],
  ['get_merchant_orders', 'auth', 'plain'],
  ['get_order_detail', 'auth', 'plain'],
  ['get_merchant_order_history', 'auth', 'plain'],
  ['submitOrderAPI', 'bare', 'alerting'],
  ['get_merchant_shops', 'auth', 'plain'],
  ['get_setting_status', 'auth', 'plain'],
  ['get_operation_hour', 'auth', 'plain'],
  ['get_working_hour', 'auth', 'plain'],
  ['get_closed_type', 'auth', 'plain'],
  ['manage_shop', 'auth', 'alerting'],
  ['get_shop_detail', 'auth', 'alerting'],
  ['get_merchant_shop_detail', 'auth', 'alerting'],
  ['get_menu_category', 'auth', 'plain'],
  ['get_menu_product', 'auth', 'plain'],
  ['get_menu_product_detail', 'auth', 'plain'],
  ['get_menu_product_option', 'auth', 'plain'],
  ['manage_product', 'auth', 'alerting'],
  ['manage_option', 'auth', 'plain'],
  ['get_menu_option', 'auth', 'plain'],
  ['get_menu_addon', 'auth', 'plain'],
  ['manage_all_option', 'auth', 'plain'],
  ['get_merchant_shop_menu', 'auth', 'alerting'],
  ['manage_menu', 'auth', 'plain'],
  ['get_product_option_selection', 'auth', 'alerting'],
  ['get_shop_menu', 'auth', 'alerting'],
  ['get_product_detail', 'auth', 'alerting'],
  ['get_merchant_detail', 'auth', 'plain'],
  ['update_merchant_detail', 'auth', 'plain'],
  ['get_merchant_balance', 'auth', 'alerting'],
  ['get_merchant_saving', 'auth', 'alerting'],
  ['get_merchant_transaction_histroy', 'auth', 'alerting'],
  ['get_topup_history', 'auth', 'alerting'],
  ['get_withdrawal_history', 'auth', 'alerting'],
  ['topup_merchant', 'auth', 'alerting'],
  ['merchant_withdraw', 'auth', 'alerting'],
  ['get_merchant_code', 'auth', 'alerting'],
  ['check_is_attending_campaign', 'auth', 'plain'],
  ['total_wallet_in', 'auth', 'alerting'],
  ['total_wallet_out', 'auth', 'alerting'],
  ['get_campaign_list', 'auth', 'alerting'],
  ['get_merchant_campaign_detail', 'auth', 'alerting'],
  ['check_merchant_attending_campaign', 'auth', 'alerting'],
  ['merchant_attend_campaign', 'auth', 'plain'],
  ['deactivate_merchant_campaign_api', 'auth', 'plain'],
  ['get_campaign_detail', 'auth', 'alerting'],
  ['activate_campaign', 'auth', 'alerting'],
  ['deactivate_campaign', 'auth', 'alerting'],
  ['get_merchant_refer', 'auth', 'alerting'],
  ['get_merchant_qrcode', 'auth', 'alerting'],
  ['merchant_login', 'login', 'plain'],
  ['merchant_forgot_password', 'auth', 'plain'],
  ['register', 'bare', 'plain'],
  ['forgetpassword', 'bare', 'alerting'],
];

/**
 * Operation name to the endpoint it posts to. The endpoint test compares this whole object, so a
 * stale entry fails as surely as a missing one. `register` is also an operation of its own, so two
 * operations share that endpoint.
 */
const ENDPOINT_EXCEPTIONS: Record<string, string> = {
  submitOrderAPI: 'submit_order',
  forgetpassword: 'register',
};

/**
 * Field names in the order they are sent. The arrays are compared in order, so a builder that puts
 * its identity fields ahead of the caller's `probe` fails.
 */
const IDENTITY: Record<BuilderName, string[]> = {
  auth: ['probe', 'merchant_id', 'fcm_token', 'merchant_token', 'ver', 'platform'],
  login: ['probe', 'fcm_token', 'merchant_token'],
  bare: ['probe'],
};

/**
 * One loose signature to call any row by its name. `probe` is a made-up field that shows the
 * caller's own fields reach the body.
 */
type Callable = (fields: { probe: number }) => Promise<unknown>;

describe('the endpoint catalogue', () => {
  it('offers exactly the operations of the table, and get_ping', () => {
    // Both sides are sorted because only the set of names matters, not the order of the rows.
    // `get_ping` is joined to `api` outside the catalogue, hence its separate check.
    expect(Object.keys(catalogue).sort()).toEqual(OPERATIONS.map(([name]) => name).sort());
    expect(typeof api.get_ping).toBe('function');
  });

  it('gathers every domain table whole: no operation is named in two', () => {
    const tables = [
      sessionOperations,
      orderOperations,
      shopOperations,
      storeOperations,
      menuOperations,
      walletOperations,
      campaignOperations,
      customerOperations,
    ];
    // The flat list keeps repeats that one merged object would hide: names a, b and a give a
    // length of 3 but a set of 2.
    const names = tables.flatMap((table) => Object.keys(table));
    expect(new Set(names).size).toBe(names.length);
    expect(names.sort()).toEqual(Object.keys(catalogue).sort());
  });

  it('names the endpoint of each operation, its own name unless it posts elsewhere', () => {
    // Keeps just the operations whose endpoint differs, so an empty remainder beyond the
    // exceptions also proves that the others post under their own names.
    const moved = OPERATION_ENDPOINTS.filter(({ operation, endpoint }) => operation !== endpoint);
    expect(
      Object.fromEntries(moved.map(({ operation, endpoint }) => [operation, endpoint])),
    ).toEqual(ENDPOINT_EXCEPTIONS);
  });

  it('declares a reply data type only with the reader that builds it', () => {
    // @ts-expect-error a data type that nothing would check
    const unread = plain<{ shop_id: number }, string[]>('auth');
    const read = plain<{ shop_id: number }, string[]>('auth', { read: () => [] });
    // An undefined `read` is what lets `bind` hand a reply back untouched when there is no
    // `readBeside` either.
    expect([unread.read, read.read?.(null)]).toEqual([undefined, []]);
  });

  // The type checker does most of the work here: an expect-error line that stops being an error
  // fails the type check, not the test run.
  it('types fake handlers by the endpoints the app posts to', () => {
    const server = fakeApi({
      submit_order: () => ({ status: true }),
      // @ts-expect-error the operation's name, not the endpoint it posts to
      submitOrderAPI: () => ({ status: true }),
    });
    // @ts-expect-error a misspelt endpoint
    expect(server.callsTo('get_merchant_transaction_history')).toEqual([]);
  });

  it.each(OPERATIONS)('%s is built by %s and answers %s', async (name, builder, variant) => {
    // The reply is a refusal because that is where the two variants part. The operation's name in
    // the message ties the alert to this call.
    const server = fakeApi({
      [ENDPOINT_EXCEPTIONS[name] ?? name]: () => ({ status: false, message: `refused ${name}` }),
    });
    render(<AlertHost />);
    // A name missing from `api` leaves `reply` undefined, which fails both branches below, since
    // undefined is neither null nor a matching object.
    const call = (api as unknown as Record<string, Callable>)[name];
    let reply: unknown;
    // Waiting inside `act` lets the alert's state change reach the screen before it is searched.
    await act(async () => {
      reply = await call?.({ probe: 1 });
    });
    const sent = server.calls.at(-1);
    expect(sent?.url).toBe(`http://127.0.0.1:8080/API/${ENDPOINT_EXCEPTIONS[name] ?? name}`);
    expect(Object.keys(sent?.fields ?? {})).toEqual(IDENTITY[builder]);
    if (variant === 'alerting') {
      expect(reply).toBeNull();
      expect(screen.getByText(`refused ${name}`)).toBeTruthy();
    } else {
      // operations whose callers read `data` get it built even from a reply without one
      expect(reply).toMatchObject({ status: false, message: `refused ${name}` });
      // A plain operation leaves telling the merchant to its caller.
      expect(screen.queryByText('Alert')).toBeNull();
    }
  });
});

describe('get_ping', () => {
  it('posts the fields as JSON and gives nothing back', async () => {
    const server = fakeApi();
    expect(await api.get_ping({ check: '' })).toBeUndefined();
    // The body is compared as text, so any identity field added to the ping would show.
    expect(server.calls[0]?.body).toBe('{"check":""}');
  });

  it('alerts "error" in double quotes on a transport failure', async () => {
    fakeApi({ get_ping: () => transportFailure() });
    render(<AlertHost />);
    // `get_ping` catches the failure itself, so this resolves instead of throwing.
    await act(() => api.get_ping({}));
    expect(screen.getByText('"error"')).toBeTruthy();
  });
});

describe('debug log of decisions', () => {
  it('writes the parsed reply of process_order', async () => {
    fakeApi({ process_order: () => ({ status: true, message: 'done' }) });
    await api.process_order({ orders_id: 5, orders_status_id: 3 });
    // `bind` logs before it runs any reader, so the logged object is the parsed envelope. The
    // label uses the operation's name, not its endpoint.
    expect(console.debug).toHaveBeenCalledWith('[qelvo]', 'process_order reply', {
      status: true,
      message: 'done',
    });
  });
});
