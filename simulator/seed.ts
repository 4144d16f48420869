/*
 * Fills an empty database with a fixed demo data set whose dates are relative to the moment of
 * seeding. Constant tables hold merchants, shops, menus and option groups, and one function per
 * area writes them with prepared statements. The functions run in a set order because later ones
 * refer to earlier rows, some by fixed id and the orders by product name. Amounts are whole sen
 * throughout, and the three channels are numbered 1 to 3 in the order of each availability triple.
 * One clock value is passed to the dated parts, so their stamps agree with each other.
 */
import type { Db } from './db';
import { localStamp, shifted } from './clock';
import { insertOrder, type LineRequest } from './orders';
import { hashPassword } from './security';

// The demo world: three merchants (premium with two shops, not premium with one shop, one
// without shops), menus on all three channels, orders of every status today and earlier,
// wallet movements, campaigns and referred customers. The logins are listed in the README.

export const DEMO_PASSWORD = 'password123';

/**
 * Ids are fixed because shops, wallet movements, campaign attendance and referrals refer to
 * merchants by number. Amounts are in sen, so 15240 is RM 152.40. A changed balance has to be
 * matched in seedWallets: merchant 1 has six movements there, merchant 3 a single top-up of 500
 * and merchant 2, with balance 0, none.
 */
export const DEMO_MERCHANTS = [
  {
    merchant_id: 1,
    name: 'Ali bin Ahmad',
    contact: '0123456789',
    email: 'ali@qelvo.my',
    premium: 1,
    merchant_code: 'QM7A1K',
    balance_sen: 15240,
    saving_sen: 1860,
  },
  {
    merchant_id: 2,
    name: 'Tan Mei Ling',
    contact: '0198765432',
    email: 'meiling@qelvo.my',
    premium: 0,
    merchant_code: 'QM2B9T',
    balance_sen: 0,
    saving_sen: 0,
  },
  {
    merchant_id: 3,
    name: 'Ravi Kumar',
    contact: '0171234567',
    email: 'ravi@qelvo.my',
    premium: 0,
    merchant_code: 'QM5R3V',
    balance_sen: 500,
    saving_sen: 0,
  },
] as const;

/**
 * The stored name contains two double quotes and one backslash (written twice here as an escape),
 * characters that break output built without escaping. It is bound as a statement parameter, so
 * the insert itself needs no quoting.
 */
export const SHOP_WITH_ODD_NAME = 'Nasi Lemak "Pak Ali" \\ Cawangan 2';

const SHOPS = [
  {
    shop_id: 1,
    merchant_id: 1,
    retail_name: 'Nasi Lemak Pak Ali',
    register_name: 'Pak Ali Food Enterprise',
    area: 'Kampung Baru, Kuala Lumpur',
    description: 'Nasi lemak bungkus and kampung favourites since 1998.',
  },
  {
    shop_id: 2,
    merchant_id: 1,
    retail_name: SHOP_WITH_ODD_NAME,
    register_name: 'Pak Ali Food Enterprise',
    // The platform's record of this branch has no area, and its numbers come as text.
    area: null,
    description: 'The second branch, open late.',
    sent_as_text: 1,
  },
  {
    shop_id: 3,
    merchant_id: 2,
    retail_name: 'Kopitiam Mei Ling',
    register_name: 'Mei Ling Trading',
    area: 'George Town, Penang',
    description: 'Kopi, kaya toast and half-boiled eggs.',
  },
] as const;

/**
 * Every shop gets these same three lines, stored with positions 0 to 2 so that they can be read
 * back in order. They are plain text and independent of the opening and closing times written in
 * the shop insert.
 */
const WORKING_HOURS = [
  'Monday - Friday: 7:00 AM - 10:00 PM',
  'Saturday: 7:00 AM - 11:00 PM',
  'Sunday: 8:00 AM - 6:00 PM',
];

/**
 * Stored without an explicit id, one row per text, in list order.
 */
const CLOSED_TYPES = ['Out of stock', 'Kitchen maintenance', 'Staff shortage', 'Public holiday'];

// Reason 3 is the one for which the app asks which items are unavailable.
const REJECT_TYPES = [
  'Shop is too busy',
  'Shop is closing soon',
  'Product not available',
  'Customer requested to cancel',
  'Delivery address is out of range',
];

/**
 * One is_active value per channel: index 0 belongs to product_type_id 1, index 1 to 2 and index 2
 * to 3. The numbers are stored as they are, so [1, 2, 1] writes 1, 2 and 1 for the three channels.
 */
type Availability = readonly [number, number, number];
/**
 * Cost and selling price are in sen, and selling is the price before the dine-in surcharge that
 * seedMenus adds. The entries of options must be keys of OPTION_GROUPS; a name that is not there
 * would give a group without selections.
 */
type ProductSeed = {
  name: string;
  description: string;
  cost: number;
  selling: number;
  colour: string;
  active: Availability;
  options?: readonly string[];
};
/**
 * Maps a category name to its products. The order of the keys counts, because seedMenus stores it
 * as the category's position.
 */
type MenuSeed = Record<string, readonly ProductSeed[]>;

/**
 * Keyed by shop id, then by category. In shop 1 the categories get positions 0, 1 and 2 as
 * written. A product name must be unique within its shop, since the order seeds look products up
 * by name; the same name in two shops is fine, as with 'Nasi Lemak Biasa' in shops 1 and 2.
 */
const MENUS: Record<number, MenuSeed> = {
  1: {
    'Nasi Lemak': [
      {
        name: 'Nasi Lemak Biasa',
        description: 'Coconut rice, sambal, egg, anchovies and peanuts',
        cost: 450,
        selling: 550,
        colour: '#2f9e44',
        active: [1, 1, 1],
        options: ['Sambal Level', 'Add-On'],
      },
      {
        name: 'Nasi Lemak Ayam Goreng',
        description: 'With crispy fried chicken thigh',
        cost: 950,
        selling: 1250,
        colour: '#e8590c',
        active: [1, 2, 1],
        options: ['Sambal Level', 'Add-On'],
      },
      {
        name: 'Nasi Lemak Rendang Daging',
        description: 'Slow-cooked beef rendang',
        cost: 1150,
        selling: 1450,
        colour: '#862e9c',
        active: [2, 1, 0],
        options: ['Sambal Level'],
      },
      {
        name: 'Nasi Lemak Sotong',
        description: 'Squid in sweet sambal',
        cost: 1050,
        selling: 1350,
        colour: '#c92a2a',
        active: [0, 0, 2],
        options: ['Sambal Level'],
      },
    ],
    Drinks: [
      {
        name: 'Teh Tarik',
        description: 'Pulled milk tea',
        cost: 180,
        selling: 280,
        colour: '#a0522d',
        active: [1, 1, 1],
        options: ['Sugar Level'],
      },
      {
        name: 'Milo Ais',
        description: 'Iced chocolate malt',
        cost: 250,
        selling: 380,
        colour: '#5c3d2e',
        active: [1, 1, 2],
        options: ['Sugar Level'],
      },
      {
        name: 'Sirap Bandung',
        description: 'Rose syrup with milk',
        cost: 200,
        selling: 300,
        colour: '#e64980',
        active: [0, 1, 1],
      },
    ],
    Sides: [
      {
        name: 'Telur Mata',
        description: 'Sunny side up egg',
        cost: 100,
        selling: 150,
        colour: '#fab005',
        active: [1, 1, 1],
      },
      {
        name: 'Kuih Lapis (3 pcs)',
        description: 'Layered steamed cake',
        cost: 200,
        selling: 350,
        colour: '#f783ac',
        active: [2, 1, 1],
      },
    ],
  },
  2: {
    'Nasi Lemak': [
      {
        name: 'Nasi Lemak Biasa',
        description: 'Coconut rice, sambal, egg, anchovies and peanuts',
        cost: 470,
        selling: 600,
        colour: '#2f9e44',
        active: [1, 1, 1],
        options: ['Sambal Level'],
      },
      {
        name: 'Nasi Lemak Ayam Berempah',
        description: 'Spiced fried chicken',
        cost: 1000,
        selling: 1300,
        colour: '#d9480f',
        active: [1, 0, 2],
        options: ['Sambal Level'],
      },
    ],
    Drinks: [
      {
        name: 'Kopi O',
        description: 'Black coffee',
        cost: 150,
        selling: 250,
        colour: '#3b2f2f',
        active: [1, 1, 1],
      },
    ],
  },
  3: {
    Kopi: [
      {
        name: 'Kopi C',
        description: 'Coffee with evaporated milk',
        cost: 160,
        selling: 260,
        colour: '#6f4e37',
        active: [1, 1, 1],
        options: ['Sugar Level'],
      },
      {
        name: 'Kopi Peng',
        description: 'Iced coffee with condensed milk',
        cost: 200,
        selling: 320,
        colour: '#8b5a2b',
        active: [1, 2, 0],
        options: ['Sugar Level'],
      },
    ],
    Toast: [
      {
        name: 'Roti Bakar Kaya',
        description: 'Charcoal toast with kaya and butter',
        cost: 220,
        selling: 350,
        colour: '#f08c00',
        active: [1, 1, 1],
      },
      {
        name: 'Telur Separuh Masak',
        description: 'Two half-boiled eggs',
        cost: 180,
        selling: 300,
        colour: '#ffd43b',
        active: [2, 1, 1],
      },
    ],
  },
};

/**
 * Prices in sen. Unlike a product, a selection costs the same on each channel; only its
 * availability differs.
 */
type SelectionSeed = { name: string; cost: number; selling: number; active: Availability };

/**
 * Templates rather than rows: each shop that uses a group gets its own copy with its own ids. A
 * selection may share its name with a product, as 'Telur Mata' does, because the two go to
 * different tables.
 */
const OPTION_GROUPS: Record<string, readonly SelectionSeed[]> = {
  'Sambal Level': [
    { name: 'Mild', cost: 0, selling: 0, active: [1, 1, 1] },
    { name: 'Pedas', cost: 0, selling: 0, active: [1, 1, 1] },
    { name: 'Extra Pedas', cost: 0, selling: 50, active: [1, 0, 1] },
  ],
  'Add-On': [
    { name: 'Telur Mata', cost: 100, selling: 150, active: [1, 1, 1] },
    { name: 'Ayam Goreng', cost: 350, selling: 450, active: [1, 1, 0] },
    { name: 'Sotong', cost: 400, selling: 500, active: [0, 1, 1] },
  ],
  'Sugar Level': [
    { name: 'Kurang Manis', cost: 0, selling: 0, active: [1, 1, 1] },
    { name: 'Normal', cost: 0, selling: 0, active: [1, 1, 1] },
    { name: 'Kosong', cost: 0, selling: 0, active: [1, 0, 1] },
  ],
};

/**
 * Has to run first, since shops and the later merchant data refer to these ids.
 */
function seedMerchants(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO merchants (merchant_id, name, contact, email, password_hash, premium,
       merchant_code, balance_sen, saving_sen)
     VALUES (@merchant_id, @name, @contact, @email, @password_hash, @premium, @merchant_code,
       @balance_sen, @saving_sen)`,
  );
  for (const merchant of DEMO_MERCHANTS) {
    // The hash is made inside the loop, so each merchant gets a fresh random salt and the three
    // stored strings differ although the password is the same. The price is one deliberately slow
    // scrypt run per merchant.
    insert.run({ ...merchant, password_hash: hashPassword(DEMO_PASSWORD) });
  }
}

/**
 * Writes the shops with their hours, and also the two lists of reasons, which belong to no shop.
 * Needs the merchants to be there; menus and orders then build on the shop ids.
 */
function seedShops(db: Db): void {
  const insertShop = db.prepare(
    `INSERT INTO shops (shop_id, merchant_id, retail_name, register_name, area, description,
       time_from, time_to, sent_as_text)
     VALUES (@shop_id, @merchant_id, @retail_name, @register_name, @area, @description,
       '07:00 AM', '11:00 PM', @sent_as_text)`,
  );
  const insertHour = db.prepare(
    'INSERT INTO working_hours (shop_id, position, line) VALUES (?, ?, ?)',
  );
  for (const shop of SHOPS) {
    // The default comes before the spread so that a shop's own value wins: shop 2 ends with 1,
    // shops 1 and 3 with 0. Swapping the two would set 0 for shop 2 as well.
    insertShop.run({ sent_as_text: 0, ...shop });
    WORKING_HOURS.forEach((line, position) => insertHour.run(shop.shop_id, position, line));
  }
  const insertClosed = db.prepare('INSERT INTO closed_types (closed_type) VALUES (?)');
  for (const text of CLOSED_TYPES) insertClosed.run(text);
  const insertReject = db.prepare('INSERT INTO reject_types (reject_type_name) VALUES (?)');
  // Order seeds name a reason by number, counted from 1 in list order: rejectType 2 is 'Shop is
  // closing soon'. That holds only while the list keeps its order and the table numbers its rows
  // from 1.
  for (const text of REJECT_TYPES) insertReject.run(text);
}

/**
 * Walks shop, category and product, and uses the id of each inserted row for the rows below it.
 * Option groups are created on first use by a product, so a shop has only the groups its menu
 * needs: three for shop 1, one each for shops 2 and 3.
 */
function seedMenus(db: Db): void {
  const insertCategory = db.prepare(
    'INSERT INTO categories (shop_id, product_category, position) VALUES (?, ?, ?)',
  );
  const insertProduct = db.prepare(
    `INSERT INTO products (shop_id, product_category_id, product, description, colour)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertPrice = db.prepare(
    `INSERT INTO product_prices (product_id, product_type_id, cost_sen, selling_sen, is_active)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertGroup = db.prepare(
    'INSERT INTO option_groups (shop_id, product_option) VALUES (?, ?)',
  );
  const insertSelection = db.prepare(
    'INSERT INTO option_selections (product_option_id, name, position) VALUES (?, ?, ?)',
  );
  const insertSelectionPrice = db.prepare(
    `INSERT INTO selection_prices (selection_id, product_type_id, cost_sen, selling_sen, is_active)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertAddon = db.prepare(
    'INSERT INTO product_addons (product_id, product_option_id) VALUES (?, ?)',
  );
  for (const [shopKey, menu] of Object.entries(MENUS)) {
    // Object keys come back as text even though MENUS is typed with numbers, so the id is
    // converted before it is bound.
    const shopId = Number(shopKey);
    // Created anew for each shop, which keeps groups from being shared: 'Sambal Level' is inserted
    // once for shop 1 and once more for shop 2.
    const groups = new Map<string, number>();
    // Returns the id of the shop's group with this name, inserting the group, its selections and
    // their prices on the first call. Four products of shop 1 ask for 'Sambal Level', but only the
    // first call writes rows; the others get the remembered id.
    const groupId = (name: string): number => {
      const known = groups.get(name);
      if (known !== undefined) return known;
      const id = Number(insertGroup.run(shopId, name).lastInsertRowid);
      (OPTION_GROUPS[name] ?? []).forEach((selection, position) => {
        const selectionId = Number(
          insertSelection.run(id, selection.name, position).lastInsertRowid,
        );
        // Three price rows per selection, one for each channel, with the index moved from 0-2 to
        // 1-3. 'Extra Pedas' gets 50 sen on all three and is_active 1, 0 and 1.
        selection.active.forEach((active, index) =>
          insertSelectionPrice.run(
            selectionId,
            index + 1,
            selection.cost,
            selection.selling,
            active,
          ),
        );
      });
      // Remembered only after the rows are written; without this line each product would create
      // another copy of the group.
      groups.set(name, id);
      return id;
    };
    // Non-numeric keys keep the order in which they are written, so the index can serve as
    // position. A category named like a whole number would be moved to the front by the language.
    Object.entries(menu).forEach(([category, products], position) => {
      const categoryId = Number(insertCategory.run(shopId, category, position).lastInsertRowid);
      for (const product of products) {
        const productId = Number(
          insertProduct.run(shopId, categoryId, product.name, product.description, product.colour)
            .lastInsertRowid,
        );
        product.active.forEach((active, index) => {
          // Dine-in costs a little more than delivery and pick-up.
          const extra = index === 1 ? 50 : 0;
          // Only the selling price takes the surcharge. 'Nasi Lemak Biasa' of shop 1 becomes 550,
          // 600 and 550 sen, with a cost of 450 on each channel.
          insertPrice.run(productId, index + 1, product.cost, product.selling + extra, active);
        });
        // Evaluating groupId first makes sure the group exists before the link to it is written. A
        // product without options gets no link.
        for (const option of product.options ?? []) insertAddon.run(productId, groupId(option));
      }
    });
  }
}

/**
 * A compact description of one order that seedOrders turns into the arguments of insertOrder.
 * Status 2 is pending, 3 processing, 6 completed and 7 rejected; type is the channel number, with
 * 2 for dine-in, the one that comes with a table. daysAgo and minutesAgo add up, and
 * preorderInMinutes counts from the creation of the order, not from now. rejectType goes with
 * status 7.
 */
type OrderSeed = {
  shop: number;
  status: 2 | 3 | 6 | 7;
  type: 1 | 2 | 3;
  daysAgo: number;
  minutesAgo: number;
  table?: string;
  preorderInMinutes?: number;
  customer: string;
  lines: readonly LineRequest[];
  utensils?: 0 | 1;
  discount?: number;
  rejectType?: number;
  /** sent with its numbers as text and an empty seat number as null */
  asText?: boolean;
};

/**
 * Pairs of name and contact. Order seeds give only the name, and the contact is looked up here, so
 * names must be unique in the list and spelled the same in both places.
 */
const CUSTOMERS = [
  ['Nur Aina', '0112233445'],
  ['Jason Lee', '0163344556'],
  ['Siti Hajar', '0134455667'],
  ['Muthu Raj', '0145566778'],
  ['Wong Kar Wai', '0176677889'],
  ['Aiman Hakim', '0187788990'],
] as const;

/**
 * The shop is part of the search because a name can occur in more than one menu. Ids are assigned
 * by the database, so the seeds cannot hold them as constants.
 */
function productIdByName(db: Db, shopId: number, name: string): number {
  const row = db
    .prepare('SELECT product_id FROM products WHERE shop_id = ? AND product = ?')
    .get(shopId, name) as { product_id: number } | undefined;
  // Fails loudly, so that a product renamed in MENUS but not in the order seeds stops the seeding
  // instead of leaving an order with a line that points nowhere.
  if (!row) throw new Error(`demo product missing: ${name}`);
  return row.product_id;
}

/**
 * Builds the complete list first and inserts it afterwards. Needs the menus to be stored, because
 * product ids are read back while the list is built; a missing product therefore throws before the
 * first order is written.
 */
function seedOrders(db: Db, now: Date): void {
  const p = (shop: number, name: string) => productIdByName(db, shop, name);
  const orders: OrderSeed[] = [
    // Shop 1, today: pending on every channel, pre-orders, processing, rejected.
    {
      shop: 1,
      status: 2,
      type: 1,
      daysAgo: 0,
      minutesAgo: 4,
      customer: 'Nur Aina',
      utensils: 1,
      lines: [
        {
          productId: p(1, 'Nasi Lemak Ayam Goreng'),
          quantity: 2,
          options: ['Extra Pedas', 'Telur Mata'],
          instruction: 'Sambal asing please',
        },
        { productId: p(1, 'Teh Tarik'), quantity: 2, options: ['Kurang Manis'] },
      ],
    },
    {
      shop: 1,
      status: 2,
      type: 2,
      daysAgo: 0,
      minutesAgo: 9,
      table: '5',
      customer: 'Jason Lee',
      lines: [
        { productId: p(1, 'Nasi Lemak Biasa'), quantity: 1, options: ['Mild'] },
        { productId: p(1, 'Milo Ais'), quantity: 1, options: ['Normal'], instruction: 'Less ice' },
      ],
    },
    {
      shop: 1,
      status: 2,
      type: 3,
      daysAgo: 0,
      minutesAgo: 15,
      customer: 'Siti Hajar',
      asText: true,
      utensils: 1,
      lines: [{ productId: p(1, 'Nasi Lemak Rendang Daging'), quantity: 3, options: ['Pedas'] }],
    },
    {
      shop: 1,
      status: 2,
      type: 1,
      daysAgo: 0,
      minutesAgo: 30,
      preorderInMinutes: 180,
      customer: 'Muthu Raj',
      asText: true,
      lines: [
        { productId: p(1, 'Nasi Lemak Biasa'), quantity: 10, options: ['Pedas'] },
        { productId: p(1, 'Kuih Lapis (3 pcs)'), quantity: 5, instruction: 'For an office event' },
      ],
    },
    {
      shop: 1,
      status: 2,
      type: 3,
      daysAgo: 1,
      minutesAgo: 60,
      preorderInMinutes: 60 * 26,
      customer: 'Wong Kar Wai',
      lines: [{ productId: p(1, 'Teh Tarik'), quantity: 4, options: ['Normal'] }],
    },
    {
      shop: 1,
      status: 3,
      type: 2,
      daysAgo: 0,
      minutesAgo: 40,
      table: '12',
      customer: 'Aiman Hakim',
      asText: true,
      lines: [
        { productId: p(1, 'Nasi Lemak Ayam Goreng'), quantity: 1, options: ['Mild', 'Sotong'] },
        { productId: p(1, 'Sirap Bandung'), quantity: 1 },
      ],
    },
    {
      shop: 1,
      status: 3,
      type: 1,
      daysAgo: 0,
      minutesAgo: 55,
      customer: 'Nur Aina',
      utensils: 1,
      discount: 100,
      lines: [{ productId: p(1, 'Nasi Lemak Biasa'), quantity: 2, options: ['Pedas'] }],
    },
    {
      shop: 1,
      status: 7,
      type: 1,
      daysAgo: 0,
      minutesAgo: 70,
      customer: 'Jason Lee',
      asText: true,
      rejectType: 1,
      lines: [{ productId: p(1, 'Milo Ais'), quantity: 3, options: ['Kosong'] }],
    },
    {
      shop: 1,
      status: 7,
      type: 3,
      daysAgo: 0,
      minutesAgo: 80,
      customer: 'Siti Hajar',
      rejectType: 3,
      lines: [{ productId: p(1, 'Nasi Lemak Sotong'), quantity: 1, options: ['Pedas'] }],
    },
    // Twelve completed today, so the list for status 6 has a second page.
    ...Array.from({ length: 12 }, (_, index): OrderSeed => {
      // The remainder stays within the six customers, so the fallback serves the type checker and
      // is not reached. Index 6 starts again with the first customer.
      const [name] = CUSTOMERS[index % CUSTOMERS.length] ?? CUSTOMERS[0];
      // The remainders spread the variants evenly. Channels repeat as 1, 2, 3, and a table is set
      // only where the channel is 2: index 4 gives type 2 and table "5". Ages run from 90 minutes
      // in steps of 12 up to 222, and indexes 1, 5 and 9 are sent as text.
      return {
        shop: 1,
        status: 6,
        type: ((index % 3) + 1) as 1 | 2 | 3,
        daysAgo: 0,
        minutesAgo: 90 + index * 12,
        table: index % 3 === 1 ? String(index + 1) : undefined,
        customer: name,
        utensils: (index % 2) as 0 | 1,
        asText: index % 4 === 1,
        lines: [
          {
            productId: p(1, index % 2 ? 'Nasi Lemak Biasa' : 'Nasi Lemak Ayam Goreng'),
            quantity: 1 + (index % 3),
            options: ['Mild'],
          },
          { productId: p(1, 'Teh Tarik'), quantity: 1, options: ['Normal'] },
        ],
      };
    }),
    // Shop 1, earlier days.
    ...Array.from({ length: 14 }, (_, index): OrderSeed => {
      // Starting two places further on gives these orders another sequence of customers than the
      // block above; index 4 wraps round to the first one.
      const [name] = CUSTOMERS[(index + 2) % CUSTOMERS.length] ?? CUSTOMERS[0];
      // Three orders a day going back five days, with two on the last. Each fifth is rejected with
      // reason 2, and status and rejectType test the same condition so that they stay in step.
      // Index 4 gives status 7, type 2, table "7", two days and 80 minutes ago.
      return {
        shop: 1,
        status: index % 5 === 4 ? 7 : 6,
        type: ((index % 3) + 1) as 1 | 2 | 3,
        daysAgo: 1 + Math.floor(index / 3),
        minutesAgo: 60 * (index % 3) + 20,
        table: index % 3 === 1 ? String(3 + index) : undefined,
        customer: name,
        rejectType: index % 5 === 4 ? 2 : undefined,
        lines: [
          { productId: p(1, 'Nasi Lemak Rendang Daging'), quantity: 1, options: ['Pedas'] },
          { productId: p(1, 'Sirap Bandung'), quantity: 2 },
        ],
      };
    }),
    // Shop 2.
    {
      shop: 2,
      status: 2,
      type: 2,
      daysAgo: 0,
      minutesAgo: 6,
      table: '3',
      customer: 'Muthu Raj',
      asText: true,
      lines: [
        {
          productId: p(2, 'Nasi Lemak Ayam Berempah'),
          quantity: 1,
          options: ['Pedas'],
          instruction: 'No cucumber',
        },
      ],
    },
    {
      shop: 2,
      status: 3,
      type: 3,
      daysAgo: 0,
      minutesAgo: 25,
      customer: 'Wong Kar Wai',
      lines: [{ productId: p(2, 'Kopi O'), quantity: 2 }],
    },
    {
      shop: 2,
      status: 6,
      type: 1,
      daysAgo: 0,
      minutesAgo: 120,
      customer: 'Aiman Hakim',
      lines: [{ productId: p(2, 'Nasi Lemak Biasa'), quantity: 2, options: ['Mild'] }],
    },
    {
      shop: 2,
      status: 6,
      type: 2,
      daysAgo: 2,
      minutesAgo: 10,
      table: '8',
      customer: 'Nur Aina',
      lines: [{ productId: p(2, 'Nasi Lemak Biasa'), quantity: 1, options: ['Pedas'] }],
    },
    // Shop 3.
    {
      shop: 3,
      status: 2,
      type: 2,
      daysAgo: 0,
      minutesAgo: 3,
      table: '2',
      customer: 'Jason Lee',
      lines: [
        { productId: p(3, 'Kopi C'), quantity: 2, options: ['Kurang Manis'] },
        { productId: p(3, 'Roti Bakar Kaya'), quantity: 2, instruction: 'Extra butter' },
      ],
    },
    {
      shop: 3,
      status: 6,
      type: 3,
      daysAgo: 1,
      minutesAgo: 30,
      customer: 'Siti Hajar',
      lines: [{ productId: p(3, 'Telur Separuh Masak'), quantity: 1 }],
    },
  ];
  // Start of the current day in local time, the limit that orders with daysAgo 0 must not fall
  // below.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  orders.forEach((order, index) => {
    // Seeded at 00:30, the order at index 5, 40 minutes old, would land on 23:50 of the day
    // before; it is moved to 00:00:05 instead. Adding the index in seconds keeps moved orders from
    // sharing one time. Orders with daysAgo of 1 or more keep the calculated time.
    let created = shifted(now, -order.daysAgo, -order.minutesAgo);
    // Shortly after midnight, today's orders still have to fall on today.
    if (order.daysAgo === 0 && created < midnight)
      created = new Date(midnight.getTime() + index * 1000);
    // A name that is not in CUSTOMERS would silently be stored with the first customer's contact,
    // so a new order seed needs a listed name.
    const [, contact] = CUSTOMERS.find(([name]) => name === order.customer) ?? CUSTOMERS[0];
    // The pre-order time is taken from the creation time, which may have been moved to midnight
    // above. An order made 30 minutes ago with 180 minutes of notice is due 150 minutes from now;
    // the one made 25 hours ago with 26 hours is due in one hour. Without a notice the value is
    // null, an immediate order.
    insertOrder(db, {
      shopId: order.shop,
      productTypeId: order.type,
      status: order.status,
      table: order.table ?? '',
      createdAt: created,
      preorderAt:
        order.preorderInMinutes === undefined ? null : shifted(created, 0, order.preorderInMinutes),
      customerName: order.customer,
      customerContact: contact,
      utensils: order.utensils ?? 0,
      discountSen: order.discount ?? 0,
      rejectTypeId: order.rejectType ?? null,
      sentAsText: order.asText ?? false,
      lines: order.lines,
    });
  });
}

/**
 * Writes the history behind the seeded balances. It does not touch balance_sen, so the sums have
 * to be kept equal by hand when either side changes.
 */
function seedWallets(db: Db, now: Date): void {
  const insertTransaction = db.prepare(
    `INSERT INTO wallet_transactions (merchant_id, kind, remarks, amount_sen, created_date)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Takes positive distances into the past and negates them, so at(1, 30) is one day and 30
  // minutes ago.
  const at = (days: number, minutes = 0) => localStamp(shifted(now, -days, -minutes));
  // Merchant 1's movements add up to the seeded balance of RM 152.40.
  const movements: [string, string, number, string][] = [
    ['topup', 'Top Up', 20000, at(20)],
    ['campaign', 'Campaign fee: Merdeka Raya Promo', -1500, at(18)],
    ['withdraw', 'Withdrawal', -5000, at(12)],
    ['topup', 'Top Up', 5000, at(7)],
    ['campaign', 'Campaign fee: Merdeka Raya Promo', -1260, at(3)],
    ['withdraw', 'Withdrawal', -2000, at(1, 30)],
  ];
  for (const [kind, remarks, amount, created] of movements) {
    insertTransaction.run(1, kind, remarks, amount, created);
  }
  // Accounts for the whole balance of merchant 3, RM 5.00.
  insertTransaction.run(3, 'topup', 'Top Up', 500, at(2));
  const insertWithdrawal = db.prepare(
    'INSERT INTO withdrawals (merchant_id, amount_sen, status, created_date) VALUES (?, ?, ?, ?)',
  );
  // Both withdrawals mirror a 'withdraw' movement above with the same time. The amount is positive
  // here and negative there, and the pending one is already taken from the balance.
  insertWithdrawal.run(1, 5000, 'Approved', at(12));
  insertWithdrawal.run(1, 2000, 'Pending', at(1, 30));
}

/**
 * Writes three campaigns with their two rate tables and signs merchant 1 up for the first. Rates
 * and amounts are stored as finished text, with the percent or RM sign included.
 */
function seedCampaigns(db: Db, now: Date): void {
  const insertCampaign = db.prepare(
    `INSERT INTO campaigns (campaign, description, first_rate, second_rate, third_rate)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertRate = db.prepare(
    'INSERT INTO campaign_rates (campaign_id, rate, days_below) VALUES (?, ?, ?)',
  );
  const insertMerchantRate = db.prepare(
    'INSERT INTO campaign_merchant_rates (campaign_id, amount, day_from) VALUES (?, ?, ?)',
  );
  // Each entry is spread into the insert, so its five texts must stay in the order of the columns:
  // name, description, then the first, second and third rate.
  const campaigns = [
    [
      'Merdeka Raya Promo',
      'Featured placement on the home page during the Merdeka and Raya weeks, with a platform-funded discount for first-time customers.',
      '5%',
      '3%',
      '1%',
    ],
    [
      'Weekday Lunch Boost',
      'Your shop is promoted to office areas nearby between 11 AM and 2 PM on weekdays.',
      '4%',
      '2.5%',
      '1%',
    ],
    [
      'Free Delivery Weekend',
      'Customers pay no delivery fee on Saturdays and Sundays; the fee is shared with the platform.',
      '6%',
      '4%',
      '2%',
    ],
  ] as const;
  campaigns.forEach((campaign, index) => {
    const id = Number(insertCampaign.run(...campaign).lastInsertRowid);
    // The rate falls by 1 for each step and by 0.5 for each campaign: the first gets 5%, 4% and 3%
    // for 7, 14 and 30 days, the second 4.5%, 3.5% and 2.5%. Halves are exact in binary, so no
    // rounding tail appears in the text.
    [7, 14, 30].forEach((days, step) => insertRate.run(id, `${5 - step - index * 0.5}%`, days));
    // The same for each campaign: RM 5.00 from day 1, RM 10.00 from day 8 and RM 15.00 from day
    // 15.
    [1, 8, 15].forEach((day, step) => insertMerchantRate.run(id, `RM ${(step + 1) * 5}.00`, day));
  });
  // Campaign 1 is given as a number and relies on the first insert above having received that id.
  // The start 18 days ago matches merchant 1's first campaign fee in seedWallets.
  db.prepare(
    'INSERT INTO campaign_attendance (campaign_id, merchant_id, since) VALUES (?, ?, ?)',
  ).run(1, 1, localStamp(shifted(now, -18)));
}

/**
 * All four customers belong to merchant 1, so the other two merchants show the empty case.
 */
function seedReferrals(db: Db, now: Date): void {
  const insert = db.prepare(
    'INSERT INTO referred_customers (merchant_id, name, contact, created_date) VALUES (?, ?, ?, ?)',
  );
  const referred = [
    ['Farah Nadia', '0121110001', 30],
    ['Lim Wei Jie', '0162220002', 21],
    ['Kavitha Devi', '0133330003', 9],
    ['Hafiz Osman', '0194440004', 2],
  ] as const;
  for (const [name, contact, days] of referred) {
    // The 95 minutes come on top of the days, so the stamps differ from the time of seeding;
    // shortly after midnight they fall on the date before.
    insert.run(1, name, contact, localStamp(shifted(now, -days, -95)));
  }
}

/**
 * The order is binding for the first four steps: shops need merchants, menus need shops, and
 * orders look up stored products. The last three need the merchants. No step deletes anything, so
 * the caller has to provide empty tables. Passing a fixed now makes the dates repeatable, though
 * the password salts still differ from run to run.
 */
export function seedDemoData(db: Db, now: Date = new Date()): void {
  seedMerchants(db);
  seedShops(db);
  seedMenus(db);
  seedOrders(db, now);
  seedWallets(db, now);
  seedCampaigns(db, now);
  seedReferrals(db, now);
}
