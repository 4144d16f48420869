/*
 * Serves the operator console: an HTML page, and JSON endpoints that place orders, send push
 * messages, reset the data and report the current state and the log. A changing request first
 * passes a check of its origin and body; orders and pushes are then turned from untyped fields
 * into checked values before the simulation sees them. Expected failures are thrown as errors and
 * come back as a 400 reply with their message, while others go on to Fastify. The module keeps
 * only constants, and the data lives in the `sim` object handed in. The page's script polls the
 * state every three seconds, so it also shows orders placed elsewhere.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { OrderError, CHANNELS, type ChannelId } from './orders';
import { page } from './pages';
import { PushError, type PushMessage } from './push';
import { placeCustomerOrder, type Simulation } from './simulation';

// The operator console: place orders as a customer, send push messages, watch what happens.
// The page and the command-line tool both use the JSON endpoints under /console/api/.

export type ConsoleOrderRequest = {
  /**
   * The fields are `unknown` because they arrive as free JSON: the page sends texts from its
   * inputs, another caller may send numbers. `orderFrom` does the checking.
   */
  shop_id?: unknown;
  type?: unknown;
  table?: unknown;
  preorder?: unknown;
  minutes?: unknown;
  customer?: unknown;
};

/**
 * A `merchant_id` that is present and not empty takes precedence over `token`.
 */
export type ConsolePushRequest = {
  token?: unknown;
  merchant_id?: unknown;
  title?: unknown;
  body?: unknown;
  data?: unknown;
};

/**
 * Words and channel numbers lead to the same channel. The keys must be lower case, because
 * `orderFrom` lowers the input first: "Dine-In" becomes `dine-in`.
 */
const CHANNEL_WORDS: Record<string, ChannelId> = {
  delivery: CHANNELS.delivery,
  '1': CHANNELS.delivery,
  dinein: CHANNELS.dinein,
  'dine-in': CHANNELS.dinein,
  '2': CHANNELS.dinein,
  pickup: CHANNELS.pickup,
  'pick-up': CHANNELS.pickup,
  '3': CHANNELS.pickup,
};

/**
 * Carries a message meant for the operator; `guard` tells it by its class from an unexpected
 * failure.
 */
class ConsoleError extends Error {}

/**
 * Missing and null become an empty text, and numbers are accepted, so 5 and "5" are the same
 * table. A longer text is cut without notice; a boolean, an object or an array throws.
 */
function text(value: unknown, max = 200): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' && typeof value !== 'number')
    throw new ConsoleError('expected a text');
  return String(value).slice(0, max);
}

function orderFrom(body: ConsoleOrderRequest) {
  // A missing id becomes an empty text and then 0, so the test for less than 1 catches it. "2"
  // passes as 2, while "1.5" and "abc" are refused.
  const shopId = Number(text(body.shop_id));
  if (!Number.isInteger(shopId) || shopId < 1) throw new ConsoleError('shop_id must be a shop id');
  // An empty or missing type counts as delivery.
  const channel = CHANNEL_WORDS[text(body.type || 'delivery').toLowerCase()];
  if (!channel) throw new ConsoleError('type must be delivery, dinein or pickup');
  // An emptied input on the page sends an empty text, which means "not given" like a missing
  // field. Null is different: it turns into 0 and is refused below.
  const minutes =
    body.minutes === undefined || body.minutes === '' ? undefined : Number(body.minutes);
  // Accepts 1 to 20160 minutes, which is 14 days. Text that is no number becomes NaN and fails the
  // whole-number test.
  if (
    minutes !== undefined &&
    (!Number.isInteger(minutes) || minutes < 1 || minutes > 60 * 24 * 14)
  ) {
    throw new ConsoleError('minutes must be a whole number of minutes ahead');
  }
  // A name of blanks only ends up as undefined, the same as no name at all.
  const customer = text(body.customer, 60).trim();
  // `preorder` accepts true from the page's checkbox and the texts "true" and "1"; other values,
  // the number 1 among them, mean no pre-order.
  return {
    shopId,
    channel,
    table: text(body.table, 10),
    preorder: body.preorder === true || body.preorder === 'true' || body.preorder === '1',
    preorderMinutes: minutes,
    customerName: customer === '' ? undefined : customer,
  };
}

function pushFrom(body: ConsolePushRequest): PushMessage {
  const title = text(body.title, 100);
  const messageBody = text(body.body, 500);
  const message: PushMessage = {};
  // One of the two is enough, and the other is then an empty text. With neither, `notification`
  // stays unset, so a message can carry data alone.
  if (title !== '' || messageBody !== '') message.notification = { title, body: messageBody };
  if (body.data !== undefined && body.data !== null) {
    // The array test is needed because `typeof` calls an array an object too.
    if (typeof body.data !== 'object' || Array.isArray(body.data))
      throw new ConsoleError('data must be an object');
    // Values become texts, so `{ "order_id": 7 }` is sent as `{ "order_id": "7" }`; null gives an
    // empty text and a nested object throws.
    message.data = Object.fromEntries(Object.entries(body.data).map(([k, v]) => [k, text(v, 500)]));
  }
  // An empty data object still counts as data, so it gets past this test.
  if (!message.notification && !message.data)
    throw new ConsoleError('give a title, a body or data');
  return message;
}

/**
 * A null `shopId` switches the shop filter off. The value is bound twice because each `?` takes
 * its own parameter. The order id settles the sequence of orders with the same creation date, and
 * the limit applies after sorting.
 */
function recentOrders(sim: Simulation, shopId: number | null) {
  return sim.db
    .prepare(
      `SELECT o.order_id, o.orders_code, o.shop_id, s.retail_name, o.orders_status_id,
              o.product_type_id, o.seat_number, o.preorder, o.orders_time, o.created_date,
              o.customer_name
         FROM orders o JOIN shops s ON s.shop_id = o.shop_id
        WHERE (? IS NULL OR o.shop_id = ?)
        ORDER BY o.created_date DESC, o.order_id DESC LIMIT 30`,
    )
    .all(shopId, shopId);
}

const OTHER_ORIGIN = 'The console takes changes from its own page and the command line only.';
const NOT_JSON = 'Send the console a JSON object (Content-Type: application/json).';

/**
 * Changes come from the console's own page or the command-line tool, never from a page of another
 * site: a browser names the page's origin (`Origin`, `Sec-Fetch-Site`), the command line neither.
 * A JSON body is required, which a page elsewhere cannot send without asking first.
 */
function refuseForeignChange(request: FastifyRequest, reply: FastifyReply): boolean {
  const site = request.headers['sec-fetch-site'];
  const origin = request.headers.origin;
  // Built from the Host header, so the page works under whatever name or port it was opened with,
  // as long as it is plain http.
  const ownOrigin = `http://${request.headers.host ?? ''}`;
  // An absent header passes. `none` is what a browser sends when the user opened the address
  // directly; `same-site` is refused, since a sibling host is another origin.
  const foreign =
    (site !== undefined && site !== 'same-origin' && site !== 'none') ||
    (origin !== undefined && origin !== ownOrigin);
  if (foreign) {
    // True tells the caller that the reply is already on its way, so the caller must stop and do
    // nothing more.
    void reply.code(403).send({ ok: false, error: OTHER_ORIGIN });
    return true;
  }
  // Drops parameters, so "application/json; charset=utf-8" is accepted too.
  const type = String(request.headers['content-type'] ?? '')
    .split(';')[0]
    ?.trim()
    .toLowerCase();
  const body: unknown = request.body;
  // Null and arrays both have the type "object" and need their own tests; after this the routes
  // can rely on a plain set of fields.
  if (
    type !== 'application/json' ||
    body === null ||
    typeof body !== 'object' ||
    Array.isArray(body)
  ) {
    void reply.code(415).send({ ok: false, error: NOT_JSON });
    return true;
  }
  return false;
}

export function registerConsole(app: FastifyInstance, sim: Simulation, reset: () => void): void {
  // Turns expected errors into a value that `ok` tells apart. It only covers synchronous work: a
  // promise returned by `work` would reject outside this try.
  const guard = <T>(work: () => T) => {
    try {
      return { ok: true as const, result: work() };
    } catch (error) {
      if (
        error instanceof ConsoleError ||
        error instanceof OrderError ||
        error instanceof PushError
      ) {
        return { ok: false as const, error: error.message };
      }
      // Anything else goes on to Fastify as a server error instead of being shown as the
      // operator's mistake.
      throw error;
    }
  };

  // `CONSOLE_PAGE` is declared further down; that works because it is read when a request comes
  // in, after the module has loaded.
  app.get('/console', (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(CONSOLE_PAGE),
  );

  app.get<{ Querystring: { shop?: string } }>('/console/api/state', (request) => {
    // Without `shop` this is NaN and, like 0 or a word, leads to the orders of all shops;
    // `?shop=2` narrows only the orders, not the other lists.
    const shop = Number(request.query.shop);
    return {
      shops: sim.db
        .prepare(
          `SELECT s.shop_id, s.retail_name, s.shop_status, m.name AS merchant
             FROM shops s JOIN merchants m ON m.merchant_id = s.merchant_id ORDER BY s.shop_id`,
        )
        .all(),
      orders: recentOrders(sim, Number.isInteger(shop) && shop > 0 ? shop : null),
      tokens: sim.push.tokens(),
      sessions: sim.realtime.boundShops(),
    };
  });

  app.post<{ Body: ConsoleOrderRequest }>('/console/api/order', (request, reply) => {
    // Returning `reply` tells Fastify that the answer was already sent from the check.
    if (refuseForeignChange(request, reply)) return reply;
    // The body is read inside `guard`, so a bad field and a refusal by the simulation, such as a
    // closed shop, both end as a 400.
    const outcome = guard(() => placeCustomerOrder(sim, orderFrom(request.body ?? {})));
    return outcome.ok ? { ok: true, order: outcome.result } : reply.code(400).send(outcome);
  });

  app.post<{ Body: ConsolePushRequest }>('/console/api/push', (request, reply) => {
    if (refuseForeignChange(request, reply)) return reply;
    const outcome = guard(() => {
      const body = request.body ?? {};
      const message = pushFrom(body);
      // A merchant stands for all the devices registered to it, otherwise the one given token is
      // used.
      const tokens =
        body.merchant_id !== undefined && body.merchant_id !== ''
          ? sim.push
              .tokens()
              .filter((info) => info.merchant_id === Number(body.merchant_id))
              .map((info) => info.token)
          : [text(body.token)];
      // The list is empty when the merchant has no device; its first entry is empty when the
      // request named neither merchant nor token.
      if (tokens.length === 0 || tokens[0] === '')
        throw new ConsoleError('no device token to send to');
      // Adds up what each `send` returns: two devices with 2 and 1 connections reached give 3.
      return tokens.reduce((sum, token) => sum + sim.push.send(token, message), 0);
    });
    return outcome.ok ? { ok: true, delivered: outcome.result } : reply.code(400).send(outcome);
  });

  app.post('/console/api/reset', (request, reply) => {
    if (refuseForeignChange(request, reply)) return reply;
    reset();
    // Cleared after the reset, so whatever the reset itself may log disappears as well.
    sim.log.clear();
    return { ok: true };
  });

  app.get('/console/api/log', () => sim.log.forConsole());
}

/**
 * Runs in the browser, but this is a template literal: a backtick or a dollar sign with a brace
 * inside would be taken by TypeScript, so the script joins its texts with plus signs. The shop
 * list is filled once, so that polling doesn't undo the operator's choice, and again after a
 * reset, which clears `shopsLoaded`. Names from the database go through `esc` before they enter
 * `innerHTML`: `<` becomes `&#60;`.
 */
const CONSOLE_SCRIPT = `
const $ = (id) => document.getElementById(id);
const STATUS = { 2: ['Pending', '#f6931e'], 3: ['Processing', '#228be6'], 6: ['Completed', '#19843e'], 7: ['Rejected', '#bc001d'] };
const TYPE = { 1: 'Delivery', 2: 'Dine-In', 3: 'Pick-Up' };
function esc(t) { return String(t).replace(/[&<>"']/g, (c) => '&#' + c.charCodeAt(0) + ';'); }
function note(id, text, good) { const el = $(id); el.textContent = text; el.style.color = good ? '#19843e' : '#bc001d'; }
// The simulator may stop while this page stays open: every call then fails quietly into the
// banner, and the page carries on by itself once the simulator answers again.
function reachable(up) {
  $('offline').style.display = up ? 'none' : '';
}
async function post(path, body) {
  try {
    const response = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const reply = await response.json();
    reachable(true);
    return reply;
  } catch {
    reachable(false);
    return { ok: false, error: 'The simulator is not reachable.' };
  }
}
let shopsLoaded = false;
async function refresh() {
  let state;
  try {
    state = await (await fetch('/console/api/state')).json();
  } catch {
    reachable(false);
    return;
  }
  reachable(true);
  if (!shopsLoaded) {
    $('shop').innerHTML = state.shops.map((s) => '<option value="' + s.shop_id + '">' + s.shop_id + ' · ' + esc(s.retail_name) + ' (' + esc(s.merchant) + ')</option>').join('');
    shopsLoaded = true;
  }
  $('orders').innerHTML = state.orders.map((o) => '<tr><td>' + esc(o.orders_code) + '</td><td>' + esc(o.retail_name) + '</td><td>' + TYPE[o.product_type_id] + (o.seat_number ? ' @' + esc(o.seat_number) : '') + (o.preorder ? ' (pre-order ' + esc(o.orders_time) + ')' : '') + '</td><td style="color:' + STATUS[o.orders_status_id][1] + '">' + STATUS[o.orders_status_id][0] + '</td><td>' + esc(o.created_date) + '</td></tr>').join('');
  $('tokens').innerHTML = '<option value="">choose a device</option>' + state.tokens.map((t) => '<option value="' + esc(t.token) + '">' + esc(t.token.slice(0, 10)) + '… merchant ' + (t.merchant_id ?? '-') + ', ' + t.connections + ' connected</option>').join('');
  $('sessions').textContent = state.sessions.length === 0 ? 'No app session is bound to a shop.' : state.sessions.map((s) => 'shop ' + s.shop_id + ' on the ' + s.port + ' port').join(' · ');
}
$('type').addEventListener('change', () => { $('table-row').style.display = $('type').value === 'dinein' ? '' : 'none'; });
$('order-form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const reply = await post('/console/api/order', { shop_id: $('shop').value, type: $('type').value, table: $('table').value, preorder: $('preorder').checked, minutes: $('minutes').value });
  note('order-note', reply.ok ? 'Placed ' + reply.order.orders_code : reply.error, reply.ok);
  refresh();
});
$('push-form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const token = $('token').value || $('tokens').value;
  const reply = await post('/console/api/push', { token, title: $('title').value, body: $('body').value });
  note('push-note', reply.ok ? 'Delivered to ' + reply.delivered + ' connection(s)' : reply.error, reply.ok);
});
$('reset').addEventListener('click', async () => {
  if (!confirm('Reset all data to the demo data?')) return;
  await post('/console/api/reset', {});
  shopsLoaded = false;
  refresh();
});
refresh();
setInterval(refresh, 3000);
`;

/**
 * The ids are the link to the script, which finds its elements by them, so rename them in both
 * places. The table row starts hidden because the channel list starts at Delivery, and the script
 * only reacts when that choice changes.
 */
const CONSOLE_PAGE = page(
  'Simulator Console',
  `<h1><span class="brand">QELVO</span> platform simulator · console</h1>
  <div class="card offline" id="offline" role="status" style="display:none">The simulator is not reachable: it may have been stopped. This page tries again every 3 seconds.</div>
  <div class="card">
    <h1>Place an order</h1>
    <form id="order-form">
      <label for="shop">Shop</label><select id="shop"></select>
      <div class="row">
        <div><label for="type">Channel</label>
          <select id="type"><option value="delivery">Delivery</option><option value="dinein">Dine-in</option><option value="pickup">Pick-up</option></select></div>
        <div id="table-row" style="display:none"><label for="table">Table</label><input id="table" value="5"></div>
      </div>
      <div class="row">
        <div><label><input type="checkbox" id="preorder" style="width:auto"> Pre-order</label></div>
        <div><label for="minutes">Due in minutes</label><input id="minutes" type="number" min="1" value="120"></div>
      </div>
      <p><button class="danger" type="submit">Place order</button> <span id="order-note"></span></p>
    </form>
  </div>
  <div class="card">
    <h1>Send a push message</h1>
    <form id="push-form">
      <label for="tokens">Known device</label><select id="tokens"></select>
      <label for="token">or device token</label><input id="token" placeholder="token">
      <label for="title">Title</label><input id="title" value="Qelvo">
      <label for="body">Body</label><input id="body" value="Hello from the platform">
      <p><button class="primary" type="submit">Send</button> <span id="push-note"></span></p>
    </form>
  </div>
  <div class="card">
    <h1>Recent orders</h1>
    <p class="muted" id="sessions"></p>
    <table><thead><tr><th>Order No</th><th>Shop</th><th>Type</th><th>Status</th><th>Placed</th></tr></thead>
    <tbody id="orders"></tbody></table>
  </div>
  <p><button class="plain" id="reset">Reset to demo data</button></p>`,
  CONSOLE_SCRIPT,
);
