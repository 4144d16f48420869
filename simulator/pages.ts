/*
 * Builds complete HTML documents as strings. Each page function assembles a body from its
 * arguments and passes it to page, which adds the shared style and the document frame. Text that
 * comes from rows or parameters goes through escapeHtml at the point where it is inserted, because
 * page takes its body as finished markup. Only summaryPage reads the database; the others depend
 * on their arguments and constants alone, and no state is kept between calls.
 */
import type { Db } from './db';
import { ringgit } from './money';
import { STATUS, channelName, statusLook, type ChannelId, type StatusId } from './orders';
import type { PaymentRow } from './api/wallet';

// The simulator's own web pages: the payment service, the portal stub, summaries, the
// registration landing page and the operator console.

export function escapeHtml(text: string): string {
  // One pass replaces the five characters with numeric references, so < becomes &#60; and a double
  // quote becomes &#34;. Covering both quote marks makes the result usable inside quoted
  // attributes as well as in text. Apply it once per value: a second pass would turn &#60; into
  // &#38;#60; and show the code to the reader.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Inserted as it stands into the style element of every page, so a change here affects them all.
 * The overflow-x rule on .card lets a wide table scroll inside its card on a narrow screen.
 */
const STYLE = `
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0;
         background: #f4f5f7; color: #1d1d1f; }
  main { max-width: 720px; margin: 0 auto; padding: 24px 16px; }
  h1 { font-size: 22px; margin: 0 0 16px; }
  .card { background: #fff; border-radius: 12px; padding: 20px; margin-bottom: 16px;
          box-shadow: 0 1px 3px rgba(0,0,0,.08); overflow-x: auto; }
  .amount { font-size: 34px; font-weight: 700; margin: 8px 0 20px; }
  button, .button { font: inherit; font-weight: 600; border: 0; border-radius: 8px;
           padding: 12px 20px; cursor: pointer; }
  .primary { background: #19843e; color: #fff; }
  .danger { background: #bc001d; color: #fff; }
  .plain { background: #e9ecef; color: #1d1d1f; }
  table { width: 100%; border-collapse: collapse; font-size: 14px; }
  th, td { text-align: left; padding: 6px 8px; border-bottom: 1px solid #e9ecef; }
  td.num, th.num { text-align: right; }
  label { display: block; margin: 10px 0 4px; font-weight: 600; font-size: 14px; }
  input, select { font: inherit; padding: 8px; border: 1px solid #ced4da; border-radius: 6px;
                  width: 100%; box-sizing: border-box; }
  .row { display: flex; gap: 12px; flex-wrap: wrap; align-items: end; }
  .row > * { flex: 1; min-width: 140px; }
  .muted { color: #868686; font-size: 13px; }
  .brand { color: #b1000e; font-weight: 800; letter-spacing: .5px; }
  .offline { background: #fff4e6; color: #a33b00; font-weight: 600; }
`;

/**
 * Only the title is escaped here. The body and script go in unchanged, so callers must escape any
 * data they put in them. With no script given, the script element is left out altogether.
 */
export function page(title: string, body: string, script = ''): string {
  // The doctype has to be the very first text of the result; without it browsers fall back to
  // quirks mode and lay the page out differently.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body>
</html>`;
}

// ---- Payment service ----

export function paymentPage(payment: PaymentRow, merchantName: string): string {
  // Once a payment has left the open state its page shows the result, so reloading or going back
  // to the address cannot offer the Pay button again.
  if (payment.state !== 'open') return paymentResultPage(payment);
  return page(
    'Qelvo Pay',
    `<div class="card">
      <div class="brand">QELVO PAY</div>
      <h1>Top up your PPP wallet</h1>
      <div class="muted">Merchant: ${escapeHtml(merchantName)}</div>
      <div class="amount" id="amount">RM ${ringgit(payment.amount_sen)}</div>
      <form method="post" action="/pay/${escapeHtml(payment.payment_id)}/pay" style="display:inline">
        <button class="primary" id="pay" type="submit">Pay</button>
      </form>
      <form method="post" action="/pay/${escapeHtml(payment.payment_id)}/cancel" style="display:inline">
        <button class="plain" id="cancel" type="submit">Cancel</button>
      </form>
      <p class="muted">This is the platform simulator's payment service; no money moves.</p>
    </div>`,
  );
}

/** The page that ends every payment; the app watches for exactly this title. */
export function paymentResultPage(payment: PaymentRow): string {
  // Any state other than paid is worded as cancelled, including open, so a caller using this
  // function directly should settle the payment first.
  const paid = payment.state === 'paid';
  return page(
    'Payment Result',
    `<div class="card">
      <div class="brand">QELVO PAY</div>
      <h1 id="result">${paid ? 'Payment successful' : 'Payment cancelled'}</h1>
      <div class="amount">RM ${ringgit(payment.amount_sen)}</div>
      <p class="muted">${paid ? 'The amount has been added to your wallet.' : 'Nothing was charged.'}</p>
    </div>`,
  );
}

/**
 * Returns markup only; whoever sends it has to set the response status.
 */
export function notFoundPage(what: string): string {
  return page('Not found', `<div class="card"><h1>${escapeHtml(what)} was not found</h1></div>`);
}

// ---- The operator's web site and social page, opened from the app's contact page ----

export const COMPANY_SITE_PATH = '/company';
export const SOCIAL_PAGE_PATH = '/social';

export function companySitePage(): string {
  return page(
    'qelvo: about us',
    `<div class="card">
      <div class="brand">QELVO</div>
      <h1>About qelvo</h1>
      <p>The online ordering platform for restaurants and shops in Malaysia.</p>
      <p class="muted">A stand-in of the platform simulator for the operator's web site.</p>
    </div>`,
  );
}

export function socialPage(): string {
  return page(
    'qelvo on social media',
    `<div class="card">
      <div class="brand">QELVO</div>
      <h1>qelvo on social media</h1>
      <p class="muted">A stand-in of the platform simulator for the operator's social page.</p>
    </div>`,
  );
}

// ---- Portal stub ----

/** The portal's base address on the simulator: the app's `portal_url` points here. */
export const PORTAL_BASE = '/portal';

/**
 * The notice is plain text and is escaped here; leaving it out drops its paragraph. The form posts
 * the fields email and password to the address that the welcome page links to for signing out.
 */
export function portalLoginPage(notice = ''): string {
  return page(
    'Merchant Portal',
    `<div class="card">
      <div class="brand">QELVO</div>
      <h1>Merchant Portal</h1>
      ${notice ? `<p id="notice">${escapeHtml(notice)}</p>` : ''}
      <form method="post" action="${PORTAL_BASE}/access/login">
        <label for="email">Phone or e-mail</label>
        <input id="email" name="email" autocomplete="username">
        <label for="password">Password</label>
        <input id="password" name="password" type="password" autocomplete="current-password">
        <p><button class="danger" type="submit">Sign in</button></p>
      </form>
    </div>`,
  );
}

/**
 * Sign out is an ordinary link, so it arrives as a GET on the path to which the login form sends
 * its POST.
 */
export function portalWelcomePage(name: string): string {
  return page(
    'Merchant Portal',
    `<div class="card">
      <div class="brand">QELVO</div>
      <h1>Welcome, ${escapeHtml(name)}</h1>
      <p>Menus, shop details and payouts are managed here. This portal is a stand-in of the
      platform simulator.</p>
      <p><a href="${PORTAL_BASE}/access/login">Sign out</a></p>
    </div>`,
  );
}

// ---- Registration landing page ----

export function registrationPage(code: string, merchantName: string | null): string {
  // A null or empty merchant name selects the unknown-code text, and the code itself is then not
  // shown.
  return page(
    'Join Qelvo',
    `<div class="card">
      <div class="brand">QELVO</div>
      <h1>Join Qelvo</h1>
      <p>${
        merchantName
          ? `You were invited by <strong>${escapeHtml(merchantName)}</strong> (code ${escapeHtml(code)}).`
          : 'This invitation code is not known.'
      }</p>
      <p class="muted">Customers sign up in the Qelvo app; this page stands in for it.</p>
    </div>`,
  );
}

// ---- Sales summary ----

type SummaryOrder = {
  /**
   * The shape of one row of the query in summaryPage. The cast there is not checked at run time,
   * so these names must match the selected columns and aliases. listing_sen and buy_sen are sums
   * over the order's lines, before the shop discount is taken off.
   */
  orders_code: string;
  created_date: string;
  product_type_id: ChannelId;
  orders_status_id: StatusId;
  listing_sen: number;
  buy_sen: number;
  shop_discount_sen: number;
};

export function summaryPage(
  db: Db,
  summary: { shop_id: number; date_from: string; date_to: string },
): string {
  // An unknown shop gives undefined here; the page is still built, with an empty name in the
  // heading.
  const shop = db
    .prepare('SELECT retail_name FROM shops WHERE shop_id = ?')
    .get(summary.shop_id) as { retail_name: string } | undefined;
  // The left join keeps orders without lines, and COALESCE turns their missing sums into 0.
  // Grouping by order yields one row per order, with the discount read once however many lines
  // there are. Cutting the date to ten characters makes both ends of the range inclusive:
  // "2024-05-31 18:20" would sort after "2024-05-31" and be lost, but its first ten characters
  // equal it. The comparison is textual, so the bounds need the same year-month-day form.
  const orders = db
    .prepare(
      `SELECT o.orders_code, o.created_date, o.product_type_id, o.orders_status_id,
              o.shop_discount_sen, COALESCE(SUM(l.listing_sen), 0) AS listing_sen,
              COALESCE(SUM(l.buy_sen), 0) AS buy_sen
         FROM orders o LEFT JOIN order_lines l ON l.order_id = o.order_id
        WHERE o.shop_id = ? AND substr(o.created_date, 1, 10) BETWEEN ? AND ?
        GROUP BY o.order_id ORDER BY o.created_date, o.order_id`,
    )
    .all(summary.shop_id, summary.date_from, summary.date_to) as SummaryOrder[];
  // This list fixes which totals rows appear and in what order. A status without orders still gets
  // its row, with a count of 0 and zero sums.
  const statuses = [STATUS.pending, STATUS.processing, STATUS.complete, STATUS.rejected];
  const totalsRows = statuses
    .map((status) => {
      const mine = orders.filter((order) => order.orders_status_id === status);
      // The discount comes off once per order, not once per line. Two orders with listings of 2500
      // and 1000 sen and discounts of 300 and 0 give 2200 + 1000 = 3200 sen. The buy total below
      // takes off the same discount.
      const sales = mine.reduce((sum, o) => sum + o.listing_sen - o.shop_discount_sen, 0);
      const buy = mine.reduce((sum, o) => sum + o.buy_sen - o.shop_discount_sen, 0);
      return `<tr data-status="${status}"><td>${statusLook(status).text}</td><td class="num">${mine.length}</td>
        <td class="num">RM ${ringgit(sales)}</td><td class="num">RM ${ringgit(buy)}</td></tr>`;
    })
    .join('');
  const orderRows = orders
    .map((order) => {
      const look = statusLook(order.orders_status_id);
      // The order code and date are escaped, whereas the channel name, status text and colour are
      // inserted directly and so must remain plain text without markup characters.
      return `<tr><td>${escapeHtml(order.orders_code)}</td><td>${escapeHtml(order.created_date)}</td>
        <td>${channelName(order.product_type_id)}</td>
        <td style="color:${look.colour};font-weight:600">${look.text}</td>
        <td class="num">RM ${ringgit(order.buy_sen - order.shop_discount_sen)}</td></tr>`;
    })
    .join('');
  // In a period without orders the totals table still shows its four rows of zeros, while the
  // order table gives way to a single message.
  return page(
    'Sales Summary',
    `<div class="card">
      <div class="brand">QELVO MERCHANT</div>
      <h1>Sales Summary</h1>
      <p id="shop"><strong>${escapeHtml(shop?.retail_name ?? '')}</strong></p>
      <p id="range" class="muted">${escapeHtml(summary.date_from)} to ${escapeHtml(summary.date_to)}</p>
      <table id="totals"><thead><tr><th>Status</th><th class="num">Orders</th>
        <th class="num">Sales</th><th class="num">Platform buy price</th></tr></thead>
        <tbody>${totalsRows}</tbody></table>
    </div>
    <div class="card">
      <h1>Orders</h1>
      ${
        orders.length === 0
          ? '<p id="no-orders" class="muted">No orders in this period.</p>'
          : `<table id="orders"><thead><tr><th>Order No</th><th>Date</th><th>Type</th><th>Status</th>
              <th class="num">Buy price</th></tr></thead><tbody>${orderRows}</tbody></table>`
      }
    </div>`,
  );
}
