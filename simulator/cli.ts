/*
 * Runs one operator command against a running simulator and prints the result. main takes the
 * first argument as the command, parses the rest as options and sends them through call to the
 * console's HTTP endpoints. Failures are thrown as errors and end up in one handler at the bottom,
 * which prints the message and sets exit code 1.
 */
import { parseArgs } from 'node:util';

import { simulatorUrl } from './settings';

// `npm run sim:console -- <command>`: the operator console from the command line, talking to
// the running simulator (SIM_URL, or SIM_HOST and SIM_HTTP_PORT).

const USAGE = `Usage: npm run sim:console -- <command> [options]

  order  --shop <id> [--type delivery|dinein|pickup] [--table <no>] [--preorder] [--minutes <n>]
         place an order as a customer (a dine-in order needs --table)
  push   (--token <token> | --merchant <id>) [--title <text>] [--body <text>] [--data key=value ...]
         send a push message to a device, or to every device of a merchant
  tokens list the known device tokens
  orders [--shop <id>]  list recent orders
  reset  back to the demo data

Examples:
  npm run sim:console -- order --shop 1 --type dinein --table 5
  npm run sim:console -- order --shop 2 --type pickup --preorder --minutes 90
  npm run sim:console -- push --merchant 1 --title "Qelvo" --body "Promo starts today"`;

/**
 * Only ok and error have a known shape; other fields are unknown, so the commands cast what they
 * read from a reply.
 */
type Reply = { ok?: boolean; error?: string } & Record<string, unknown>;

/**
 * The presence of a body picks the method: undefined sends a GET, while even an empty object sends
 * a POST.
 */
async function call(path: string, body?: unknown): Promise<Reply> {
  const url = `${simulatorUrl()}${path}`;
  let response: Response;
  try {
    // fetch rejects when no response arrives, for example when nothing listens on the port. An
    // HTTP error status still resolves and is dealt with further down.
    response = await fetch(url, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    throw new Error(`no simulator answers at ${simulatorUrl()} (start it with npm run sim)`);
  }
  const reply = (await response.json()) as Reply;
  // Either sign of failure is enough, a status outside 200 to 299 or ok: false in the body. A
  // reply without an ok field passes.
  if (!response.ok || reply.ok === false) throw new Error(reply.error ?? `HTTP ${response.status}`);
  return reply;
}

async function main(argv: string[]): Promise<void> {
  const [command, ...rest] = argv;
  // parseArgs is strict by default, so an unknown option or a stray word throws here, before any
  // request is sent. Values stay text: --shop 1 is sent as "1".
  const { values } = parseArgs({
    args: rest,
    options: {
      shop: { type: 'string' },
      type: { type: 'string', default: 'delivery' },
      table: { type: 'string' },
      preorder: { type: 'boolean', default: false },
      minutes: { type: 'string' },
      token: { type: 'string' },
      merchant: { type: 'string' },
      title: { type: 'string' },
      body: { type: 'string' },
      data: { type: 'string', multiple: true },
    },
  });
  switch (command) {
    case 'order': {
      if (!values.shop) throw new Error('order needs --shop <id>');
      // Options left out are undefined, and JSON.stringify drops them from the body.
      const reply = await call('/console/api/order', {
        shop_id: values.shop,
        type: values.type,
        table: values.table,
        preorder: values.preorder,
        minutes: values.minutes,
      });
      const order = reply.order as { orders_code: string; order_id: number };
      console.log(`placed ${order.orders_code} (order ${order.order_id})`);
      return;
    }
    case 'push': {
      // Only the first "=" separates key from value: "link=a=b" gives link the value "a=b", and a
      // bare "link" gives it ''. When a key is repeated, the last one wins.
      const data = values.data
        ? Object.fromEntries(
            values.data.map((pair) => [pair.split('=')[0], pair.split('=').slice(1).join('=')]),
          )
        : undefined;
      const reply = await call('/console/api/push', {
        token: values.token,
        merchant_id: values.merchant,
        title: values.title ?? 'Qelvo',
        body: values.body ?? '',
        data,
      });
      console.log(`delivered to ${String(reply.delivered)} connection(s)`);
      return;
    }
    case 'tokens': {
      const state = await call('/console/api/state');
      const tokens = state.tokens as {
        token: string;
        merchant_id: number | null;
        connections: number;
        last_seen: string;
      }[];
      if (tokens.length === 0) console.log('no device has registered yet');
      for (const t of tokens) {
        console.log(
          `${t.token}  merchant ${t.merchant_id ?? '-'}  ${t.connections} connected  last seen ${t.last_seen}`,
        );
      }
      return;
    }
    case 'orders': {
      const state = await call(
        `/console/api/state${values.shop ? `?shop=${encodeURIComponent(values.shop)}` : ''}`,
      );
      const orders = state.orders as {
        orders_code: string;
        shop_id: number;
        orders_status_id: number;
        product_type_id: number;
        seat_number: string;
        preorder: number;
        created_date: string;
      }[];
      for (const o of orders) {
        console.log(
          `${o.orders_code}  shop ${o.shop_id}  status ${o.orders_status_id}  type ${o.product_type_id}${o.seat_number ? ` table ${o.seat_number}` : ''}${o.preorder ? ' pre-order' : ''}  ${o.created_date}`,
        );
      }
      return;
    }
    case 'reset':
      // The empty object is needed to make this a POST.
      await call('/console/api/reset', {});
      console.log('back to the demo data');
      return;
    default:
      console.log(USAGE);
      // Asking for help, or giving no command, counts as success; an unknown command prints the
      // same text but exits with 2.
      if (command !== undefined && command !== 'help') process.exitCode = 2;
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // Setting exitCode instead of calling process.exit lets pending output be written before the
  // process ends.
  process.exitCode = 1;
});
