/*
 * Opens the simulator's SQLite data file and makes sure it holds the current table layout and some
 * demo data. openDatabase looks for an existing schema and compares the version number stored in
 * the file, then creates the tables, starts again or keeps what is there. Creation and reset both
 * go through createAndSeed inside a transaction, so tables, data and version number arrive
 * together or not at all. The list of tables to drop is read out of the SCHEMA text, so a table
 * added there is covered by a reset without further changes.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { seedDemoData } from './seed';

/**
 * Lets other modules name the connection type without importing better-sqlite3 themselves.
 */
export type Db = Database.Database;

// Amounts are in sen. Rows marked `sent_as_text` go out as some platform servers send them: ids,
// status codes and flags as text ("2", "1", "0") and an empty seat number as null; a shop's area
// may be null. Availability (`is_active`) lives per ordering channel (1 delivery,
// 2 dine-in, 3 pick-up) on the price rows of products and option selections.
const SCHEMA = `
CREATE TABLE merchants (
  merchant_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  contact TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  session_token TEXT,
  premium INTEGER NOT NULL DEFAULT 0,
  merchant_code TEXT NOT NULL UNIQUE,
  balance_sen INTEGER NOT NULL DEFAULT 0,
  saving_sen INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE shops (
  shop_id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants(merchant_id),
  retail_name TEXT NOT NULL,
  register_name TEXT NOT NULL,
  area TEXT,
  description TEXT NOT NULL,
  shop_status INTEGER NOT NULL DEFAULT 1,
  closed_reason TEXT NOT NULL DEFAULT '',
  delivery_status INTEGER NOT NULL DEFAULT 1,
  dinein_status INTEGER NOT NULL DEFAULT 1,
  takeaway_status INTEGER NOT NULL DEFAULT 1,
  time_from TEXT NOT NULL,
  time_to TEXT NOT NULL,
  sent_as_text INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE shop_status_changes (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(shop_id),
  is_active INTEGER NOT NULL,
  reason TEXT NOT NULL,
  created_date TEXT NOT NULL
);
CREATE TABLE working_hours (
  shop_id INTEGER NOT NULL REFERENCES shops(shop_id),
  position INTEGER NOT NULL,
  line TEXT NOT NULL,
  PRIMARY KEY (shop_id, position)
);
CREATE TABLE closed_types (
  closed_type_id INTEGER PRIMARY KEY,
  closed_type TEXT NOT NULL
);
CREATE TABLE reject_types (
  reject_type_id INTEGER PRIMARY KEY,
  reject_type_name TEXT NOT NULL
);
CREATE TABLE categories (
  product_category_id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(shop_id),
  product_category TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE products (
  product_id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(shop_id),
  product_category_id INTEGER NOT NULL REFERENCES categories(product_category_id),
  product TEXT NOT NULL,
  description TEXT NOT NULL,
  colour TEXT NOT NULL
);
CREATE TABLE product_prices (
  product_price_id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(product_id),
  product_type_id INTEGER NOT NULL,
  cost_sen INTEGER NOT NULL,
  selling_sen INTEGER NOT NULL,
  is_active INTEGER NOT NULL,
  UNIQUE (product_id, product_type_id)
);
CREATE TABLE option_groups (
  product_option_id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(shop_id),
  product_option TEXT NOT NULL
);
CREATE TABLE product_addons (
  product_addon_id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(product_id),
  product_option_id INTEGER NOT NULL REFERENCES option_groups(product_option_id),
  UNIQUE (product_id, product_option_id)
);
CREATE TABLE option_selections (
  selection_id INTEGER PRIMARY KEY,
  product_option_id INTEGER NOT NULL REFERENCES option_groups(product_option_id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE selection_prices (
  product_option_selection_price_id INTEGER PRIMARY KEY,
  selection_id INTEGER NOT NULL REFERENCES option_selections(selection_id),
  product_type_id INTEGER NOT NULL,
  cost_sen INTEGER NOT NULL,
  selling_sen INTEGER NOT NULL,
  is_active INTEGER NOT NULL,
  UNIQUE (selection_id, product_type_id)
);
CREATE TABLE orders (
  order_id INTEGER PRIMARY KEY,
  orders_code TEXT NOT NULL UNIQUE,
  shop_id INTEGER NOT NULL REFERENCES shops(shop_id),
  customer_name TEXT NOT NULL,
  customer_contact TEXT NOT NULL,
  customer_address TEXT NOT NULL,
  orders_status_id INTEGER NOT NULL,
  product_type_id INTEGER NOT NULL,
  seat_number TEXT NOT NULL DEFAULT '',
  preorder INTEGER NOT NULL DEFAULT 0,
  orders_time TEXT NOT NULL,
  created_date TEXT NOT NULL,
  updated_date TEXT NOT NULL,
  payment_type TEXT NOT NULL,
  utensils INTEGER NOT NULL DEFAULT 0,
  shop_discount_sen INTEGER NOT NULL DEFAULT 0,
  reject_type_id INTEGER,
  sent_as_text INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX orders_by_shop ON orders (shop_id, created_date);
CREATE TABLE order_lines (
  orders_detail_id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(order_id),
  product_id INTEGER NOT NULL REFERENCES products(product_id),
  product TEXT NOT NULL,
  description TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  listing_sen INTEGER NOT NULL,
  buy_sen INTEGER NOT NULL,
  special_instruction TEXT NOT NULL DEFAULT '',
  unavailable INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE order_line_options (
  id INTEGER PRIMARY KEY,
  orders_detail_id INTEGER NOT NULL REFERENCES order_lines(orders_detail_id),
  product_option TEXT NOT NULL,
  addon TEXT NOT NULL,
  listing_sen INTEGER NOT NULL,
  buy_sen INTEGER NOT NULL
);
CREATE TABLE wallet_transactions (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants(merchant_id),
  kind TEXT NOT NULL,
  remarks TEXT NOT NULL,
  amount_sen INTEGER NOT NULL,
  created_date TEXT NOT NULL
);
CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants(merchant_id),
  amount_sen INTEGER NOT NULL,
  status TEXT NOT NULL,
  created_date TEXT NOT NULL
);
CREATE TABLE payments (
  payment_id TEXT PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants(merchant_id),
  amount_sen INTEGER NOT NULL,
  state TEXT NOT NULL,
  created_date TEXT NOT NULL
);
CREATE TABLE campaigns (
  campaign_id INTEGER PRIMARY KEY,
  campaign TEXT NOT NULL,
  description TEXT NOT NULL,
  first_rate TEXT NOT NULL,
  second_rate TEXT NOT NULL,
  third_rate TEXT NOT NULL
);
CREATE TABLE campaign_rates (
  id INTEGER PRIMARY KEY,
  campaign_id INTEGER NOT NULL REFERENCES campaigns(campaign_id),
  rate TEXT NOT NULL,
  days_below INTEGER NOT NULL
);
CREATE TABLE campaign_merchant_rates (
  id INTEGER PRIMARY KEY,
  campaign_id INTEGER NOT NULL REFERENCES campaigns(campaign_id),
  amount TEXT NOT NULL,
  day_from INTEGER NOT NULL
);
CREATE TABLE campaign_attendance (
  campaign_id INTEGER NOT NULL REFERENCES campaigns(campaign_id),
  merchant_id INTEGER NOT NULL REFERENCES merchants(merchant_id),
  since TEXT NOT NULL,
  PRIMARY KEY (campaign_id, merchant_id)
);
CREATE TABLE referred_customers (
  id INTEGER PRIMARY KEY,
  merchant_id INTEGER NOT NULL REFERENCES merchants(merchant_id),
  name TEXT NOT NULL,
  contact TEXT NOT NULL,
  created_date TEXT NOT NULL
);
CREATE TABLE summaries (
  summary_id TEXT PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(shop_id),
  date_from TEXT NOT NULL,
  date_to TEXT NOT NULL,
  created_date TEXT NOT NULL
);
CREATE TABLE push_tokens (
  token TEXT PRIMARY KEY,
  merchant_id INTEGER,
  created_date TEXT NOT NULL,
  last_seen TEXT NOT NULL
);
`;

// Table names come from the schema above, never from outside.
const TABLES = [...SCHEMA.matchAll(/CREATE TABLE (\w+)/g)].map((match) => match[1] as string);

/**
 * Looks for one table as a sign of the whole schema. That is enough because the tables are created
 * in one transaction, so merchants cannot be present from a half-finished creation. get returns
 * undefined when no row matches.
 */
function hasSchema(db: Db): boolean {
  return (
    db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get('merchants') !==
    undefined
  );
}

/** Raised whenever SCHEMA changes; a data file of another version is started afresh. */
const SCHEMA_VERSION = 2;

/**
 * Opens no transaction of its own; both callers wrap it in one. Called outside of one, a failure
 * while seeding would leave tables without data, and the next start would take them for a complete
 * schema.
 */
function createAndSeed(db: Db): void {
  // The CREATE statements have no IF NOT EXISTS, so this throws if a table is still there; a reset
  // has to drop them first.
  db.exec(SCHEMA);
  seedDemoData(db);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}

/** Opens the data file (or `:memory:`), creating the schema and the demo data on first use. */
export function openDatabase(file: string): Db {
  // SQLite creates a missing file but not its folder. With recursive, a folder that already exists
  // is no error. A database in memory has no folder to make.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  // Enforcement belongs to the connection and is not stored in the file, so it has to be set at
  // each opening.
  db.pragma('foreign_keys = ON');
  // A write-ahead log lets readers carry on during a write. It needs a real file, so a database in
  // memory is left out.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // db.transaction returns a function, hence the second pair of parentheses that runs it. If the
  // process stops part-way, nothing is committed and the next start finds no schema and tries
  // again.
  if (!hasSchema(db)) db.transaction(() => createAndSeed(db))();
  else if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) {
    // The test is for a different number, not a lower one: with SCHEMA_VERSION at 2, files marked
    // 1 and 3 both end up here and lose their data.
    console.log(`simulator: ${file} holds an older layout; starting again from the demo data`);
    resetDatabase(db);
  }
  return db;
}

/** Drops everything and starts again from the demo data. */
export function resetDatabase(db: Db): void {
  db.pragma('foreign_keys = OFF');
  // One transaction for dropping and rebuilding: if seeding throws, the drops are rolled back and
  // the former data is still there.
  db.transaction(() => {
    // Reverse order of creation drops referring tables before the ones they refer to, such as
    // order_line_options, then order_lines, then orders. IF EXISTS allows for a file that lacks
    // one of the tables. A table name cannot be a bound parameter, so it is placed in the text;
    // indexes go with their table.
    for (const name of [...TABLES].reverse()) db.exec(`DROP TABLE IF EXISTS ${name}`);
    // Also writes the version number, so a file with another layout counts as current from here
    // on.
    createAndSeed(db);
  })();
  // Placed after the commit for the same reason: inside the transaction it would have no effect.
  // The connection stays open throughout, so code that holds db can go on using it.
  db.pragma('foreign_keys = ON');
}
