/*
 * Checks the ticket's HTML by what a reader would see: `textOf` strips the markup and the tests
 * compare the remaining text. The shared `HEADER` and `LINES` give a full order, and single tests
 * override or drop fields to reach the other branches.
 */
import type { OrderHeader, OrderLine } from '@/api/orders';
import { kitchenTicketHtml } from './kitchenTicket';

/**
 * The two times differ on purpose, so a test can tell which one was printed. `product_type_id` is
 * a string here, which also exercises the lookup by text.
 */
const HEADER: OrderHeader = {
  orders_code: 'QM-000123',
  preorder: 0,
  orders_time: '2026-12-24 09:30:00',
  created_date: '2026-12-23 20:41:07',
  seat_number: '12',
  total_quantity: '3',
  subtotal: '27.50',
  shop_discount: '2.00',
  total_platform_buy_price: '25.50',
  orders_status_id: 2,
  product_type_id: '2',
};

/**
 * The first line has options and a note. The second has an empty string where the option list
 * would be and must print neither.
 */
const LINES: OrderLine[] = [
  {
    orders_detail_id: 1,
    product: 'Nasi Lemak Ayam',
    quantity: 2,
    product_option_selection: [
      {
        product_option: 'Sambal',
        product_option_selection: [{ addon: 'Extra' }, { addon: 'Pedas' }],
      },
    ],
    special_instruction: 'No cucumber',
  },
  { orders_detail_id: 2, product: 'Teh Tarik', quantity: '1', product_option_selection: '' },
];

/** The ticket's visible text, tags dropped and entities read back. */
function textOf(html: string): string {
  // Order matters. Tags go before entities are read back, or an escaped `<img` would be dropped as
  // a tag; `&amp;` comes last, so that `&amp;lt;` ends as `&lt;` and not as `<`. Tags become
  // spaces to keep neighbouring blocks apart.
  return html
    .replace(/<style>[\s\S]*?<\/style>/g, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

describe('kitchen ticket', () => {
  it('carries the shop, order number, type and table, time, lines with options and notes, and totals', () => {
    const text = textOf(
      kitchenTicketHtml({ shopName: 'Kedai Ah Seng', header: HEADER, lines: LINES }),
    );
    // An exact match, so an extra, missing or reordered piece fails too.
    expect(text).toBe(
      'Kedai Ah Seng Order No: QM-000123 DINE-IN · Table 12 2026-12-23 20:41:07 ' +
        '2 x Nasi Lemak Ayam Sambal: Extra, Pedas Special Instruction: No cucumber ' +
        '1 x Teh Tarik ' +
        'Total Quantity: 3 Subtotal: RM 27.50 Shop Discount: RM 2.00 Total Platform Buy Price: RM 25.50',
    );
  });

  // The flag may come as a number or as text: 1 and '1' both select the preorder time, '0' the
  // creation time.
  it.each([
    [1, '(PRE ORDER) 2026-12-24 09:30:00'],
    ['1', '(PRE ORDER) 2026-12-24 09:30:00'],
    ['0', '2026-12-23 20:41:07'],
  ])('with preorder %j shows the time %j', (preorder, time) => {
    const text = textOf(
      kitchenTicketHtml({ shopName: 'S', header: { ...HEADER, preorder }, lines: [] }),
    );
    expect(text).toContain(time);
  });

  it('escapes what customers and shops wrote, so nothing of it becomes markup', () => {
    const html = kitchenTicketHtml({
      shopName: 'Ah & Co <b>',
      header: HEADER,
      lines: [{ ...LINES[1]!, special_instruction: '<img src=x onerror="alert(1)"> less ice' }],
    });
    // These look at the raw HTML, since `textOf` would hide a tag that got through; the text
    // checks after them prove the words are still printed.
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<b>');
    expect(textOf(html)).toContain('Special Instruction: <img src=x onerror="alert(1)"> less ice');
    expect(textOf(html)).toContain('Ah & Co <b>');
  });

  it('leaves out what the order lacks: no table, no channel, no totals, no lines that are not records', () => {
    const header = { orders_code: 'QM-9', orders_status_id: 2, seat_number: null } as OrderHeader;
    // Null and a bare string stand among the lines to show they are skipped without throwing; the
    // cast is needed because the type forbids them.
    const lines = [
      null,
      'x',
      { orders_detail_id: 3, product: 'Kopi O', quantity: 1 },
    ] as unknown as OrderLine[];
    expect(textOf(kitchenTicketHtml({ shopName: 'S', header, lines }))).toBe(
      'S Order No: QM-9 1 x Kopi O',
    );
  });
});
