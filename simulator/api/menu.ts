/*
 * Serves a merchant's menu and switches its products and option selections on or off. Prices and
 * availability are held per ordering channel, so nearly every query needs a product_type_id
 * besides the item. Handlers first prove that the shop, product or add-on belongs to the caller,
 * then read through the shared query helpers or update the flags. An option has no flag of its
 * own: its availability is worked out from its selections on each read.
 */
import type { Db } from '../db';
import { Refusal } from '../fields';
import { ringgit } from '../money';
import { channel, identified, ok, ownShop, type Endpoint, type IdentifiedContext } from './common';

type PriceRow = { cost_sen: number; selling_sen: number };

/**
 * Amounts are stored in sen and turned into ringgit only here, on their way into a reply.
 */
function prices(row: PriceRow) {
  return { cost_price: ringgit(row.cost_sen), selling_price: ringgit(row.selling_sen) };
}

/**
 * Ownership is reached through the product's shop. A product of another merchant gets the same
 * refusal as an unknown one, so the reply does not reveal that it exists.
 */
function ownProduct(ctx: IdentifiedContext): { product_id: number; shop_id: number } {
  const productId = ctx.fields.id('product_id');
  const row = ctx.db
    .prepare(
      `SELECT p.product_id, p.shop_id, s.merchant_id FROM products p
         JOIN shops s ON s.shop_id = p.shop_id WHERE p.product_id = ?`,
    )
    .get(productId) as { product_id: number; shop_id: number; merchant_id: number } | undefined;
  if (!row || row.merchant_id !== ctx.merchant.merchant_id) {
    throw new Refusal('This product was not found in your menu.');
  }
  return row;
}

/**
 * An add-on links a product to an option group, so ownership is followed from add-on to product to
 * shop. Callers go on with product_option_id, since selections hang on the group and not on the
 * add-on.
 */
function ownAddon(ctx: IdentifiedContext): { product_addon_id: number; product_option_id: number } {
  const addonId = ctx.fields.id('product_addon_id');
  const row = ctx.db
    .prepare(
      `SELECT a.product_addon_id, a.product_option_id, s.merchant_id FROM product_addons a
         JOIN products p ON p.product_id = a.product_id JOIN shops s ON s.shop_id = p.shop_id
        WHERE a.product_addon_id = ?`,
    )
    .get(addonId) as
    { product_addon_id: number; product_option_id: number; merchant_id: number } | undefined;
  if (!row || row.merchant_id !== ctx.merchant.merchant_id) {
    throw new Refusal('This add-on was not found in your menu.');
  }
  return row;
}

type SelectionRow = {
  product_option_selection_price_id: number;
  selection_id: number;
  name: string;
  is_active: number;
  cost_sen: number;
  selling_sen: number;
};

/**
 * Reads a group's selections in their set position for one channel. The inner join leaves out a
 * selection that has no price row on that channel. The id returned is that of the price row, which
 * is what manage_option expects back, so switching it affects one channel only.
 */
function selections(db: Db, optionId: number, productTypeId: number) {
  const rows = db
    .prepare(
      `SELECT sp.product_option_selection_price_id, s.selection_id, s.name, sp.is_active,
              sp.cost_sen, sp.selling_sen
         FROM option_selections s
         JOIN selection_prices sp ON sp.selection_id = s.selection_id AND sp.product_type_id = ?
        WHERE s.product_option_id = ? ORDER BY s.position`,
    )
    .all(productTypeId, optionId) as SelectionRow[];
  return rows.map((row) => ({
    id: row.product_option_selection_price_id,
    product_option_selection_price_id: row.product_option_selection_price_id,
    name: row.name,
    is_active: row.is_active,
    ...prices(row),
  }));
}

/** An option is available on a channel while at least one of its selections is. */
function optionActive(list: { is_active: number }[]): number {
  // Flags 0 and 1 give 1, flags 0 and 0 give 0, and a group with no selections on the channel also
  // gives 0.
  return list.some((selection) => selection.is_active === 1) ? 1 : 0;
}

/**
 * A null categoryId turns the category condition off and yields the whole shop; the value is bound
 * twice because the SQL tests it and then compares it. Products without a price row on the channel
 * do not appear.
 */
function productsOf(db: Db, shopId: number, productTypeId: number, categoryId: number | null) {
  const rows = db
    .prepare(
      `SELECT pp.product_price_id, p.product_id, p.product, p.description, p.product_category_id,
              pp.cost_sen, pp.selling_sen, pp.is_active
         FROM products p
         JOIN product_prices pp ON pp.product_id = p.product_id AND pp.product_type_id = ?
        WHERE p.shop_id = ? AND (? IS NULL OR p.product_category_id = ?)
        ORDER BY p.product_id`,
    )
    .all(productTypeId, shopId, categoryId, categoryId) as (PriceRow & {
    product_price_id: number;
    product_id: number;
    product: string;
    description: string;
    product_category_id: number;
    is_active: number;
  })[];
  // Takes the sen columns out of the row so that the reply carries only cost_price and
  // selling_price.
  return rows.map(({ cost_sen, selling_sen, ...row }) => ({
    ...row,
    ...prices({ cost_sen, selling_sen }),
  }));
}

function categoriesOf(db: Db, shopId: number) {
  return db
    .prepare(
      `SELECT product_category_id, product_category FROM categories
        WHERE shop_id = ? ORDER BY position`,
    )
    .all(shopId) as { product_category_id: number; product_category: string }[];
}

function productOptions(db: Db, productId: number, productTypeId: number) {
  const groups = db
    .prepare(
      `SELECT a.product_addon_id, g.product_option_id, g.product_option FROM product_addons a
         JOIN option_groups g ON g.product_option_id = a.product_option_id
        WHERE a.product_id = ? ORDER BY a.product_addon_id`,
    )
    .all(productId) as {
    product_addon_id: number;
    product_option_id: number;
    product_option: string;
  }[];
  // Selections are read once per group, and the same list decides the group's is_active, so the
  // flag and the selections in a reply cannot disagree.
  return groups.map((group) => {
    const selection = selections(db, group.product_option_id, productTypeId);
    return { ...group, is_active: optionActive(selection), selection };
  });
}

export const menuEndpoints: Record<string, Endpoint> = {
  get_menu_category: identified((ctx) => {
    const shop = ownShop(ctx);
    // The result is dropped because categories are the same on every channel; the call is there to
    // check the field.
    channel(ctx);
    return ok(categoriesOf(ctx.db, shop.shop_id));
  }),

  get_menu_product: identified((ctx) => {
    const shop = ownShop(ctx);
    const productTypeId = channel(ctx);
    const categoryId = ctx.fields.id('product_category_id');
    // Checked against this shop because productsOf would answer a category from elsewhere with an
    // empty list, which looks the same as a category without products.
    const category = ctx.db
      .prepare('SELECT 1 FROM categories WHERE product_category_id = ? AND shop_id = ?')
      .get(categoryId, shop.shop_id);
    if (!category) throw new Refusal('This category was not found in the shop.');
    return ok(productsOf(ctx.db, shop.shop_id, productTypeId, categoryId));
  }),

  get_menu_product_detail: identified((ctx) => {
    const product = ownProduct(ctx);
    const productTypeId = channel(ctx);
    // Reuses the shop-wide query with no category and picks out the one product, so the detail has
    // the same fields as the list.
    const record = productsOf(ctx.db, product.shop_id, productTypeId, null).find(
      (row) => row.product_id === product.product_id,
    );
    return ok({ ...record, product_type_id: productTypeId });
  }),

  get_menu_product_option: identified((ctx) => {
    const product = ownProduct(ctx);
    return ok(productOptions(ctx.db, product.product_id, channel(ctx)));
  }),

  manage_product: identified((ctx) => {
    const product = ownProduct(ctx);
    // Products accept a third value, 2, which the selection endpoints do not.
    const isActive = ctx.fields.choice('is_active', [0, 1, 2] as const);
    const productTypeId = channel(ctx);
    // Only the price row of the given channel changes: switching a product off on channel 1 leaves
    // channels 2 and 3 as they were.
    ctx.db
      .prepare(
        'UPDATE product_prices SET is_active = ? WHERE product_id = ? AND product_type_id = ?',
      )
      .run(isActive, product.product_id, productTypeId);
    return ok({ product_id: product.product_id, is_active: isActive }, 'Product status updated.');
  }),

  manage_option: identified((ctx) => {
    const priceId = ctx.fields.id('product_option_selection_price_id');
    const isActive = ctx.fields.choice('is_active', [0, 1] as const);
    // The price row is traced through its selection and option group to the shop, as the request
    // names no product or shop to check against.
    const owner = ctx.db
      .prepare(
        `SELECT s.merchant_id FROM selection_prices sp
           JOIN option_selections os ON os.selection_id = sp.selection_id
           JOIN option_groups g ON g.product_option_id = os.product_option_id
           JOIN shops s ON s.shop_id = g.shop_id
          WHERE sp.product_option_selection_price_id = ?`,
      )
      .get(priceId) as { merchant_id: number } | undefined;
    if (!owner || owner.merchant_id !== ctx.merchant.merchant_id) {
      throw new Refusal('This selection was not found in your menu.');
    }
    ctx.db
      .prepare(
        'UPDATE selection_prices SET is_active = ? WHERE product_option_selection_price_id = ?',
      )
      .run(isActive, priceId);
    return ok(
      { product_option_selection_price_id: priceId, is_active: isActive },
      'Selection updated.',
    );
  }),

  get_menu_option: identified((ctx) => {
    const shop = ownShop(ctx);
    const productTypeId = channel(ctx);
    const rows = ctx.db
      .prepare(
        `SELECT a.product_addon_id, a.product_id, g.product_option_id, g.product_option, p.product
           FROM product_addons a
           JOIN products p ON p.product_id = a.product_id
           JOIN option_groups g ON g.product_option_id = a.product_option_id
          WHERE p.shop_id = ? ORDER BY a.product_addon_id`,
      )
      .all(shop.shop_id) as {
      product_addon_id: number;
      product_id: number;
      product_option_id: number;
      product_option: string;
      product: string;
    }[];
    // Availability is computed per group, so two products that share an option group show the same
    // is_active here.
    return ok(
      rows.map((row) => ({
        id: row.product_addon_id,
        ...row,
        is_active: optionActive(selections(ctx.db, row.product_option_id, productTypeId)),
      })),
    );
  }),

  get_menu_addon: identified((ctx) => {
    const addon = ownAddon(ctx);
    return ok(selections(ctx.db, addon.product_option_id, channel(ctx)));
  }),

  manage_all_option: identified((ctx) => {
    const addon = ownAddon(ctx);
    const productTypeId = channel(ctx);
    const isActive = ctx.fields.choice('is_active', [0, 1] as const);
    // Updates the whole group on one channel. The add-on only identifies the group, so any other
    // product linked to it is affected as well.
    ctx.db
      .prepare(
        `UPDATE selection_prices SET is_active = ? WHERE product_type_id = ? AND selection_id IN
           (SELECT selection_id FROM option_selections WHERE product_option_id = ?)`,
      )
      .run(isActive, productTypeId, addon.product_option_id);
    return ok(null, 'Selections updated.');
  }),

  get_merchant_shop_menu: identified((ctx) => {
    const shop = ownShop(ctx);
    // Here the channel may be left out and then counts as 1; a value that is present still goes
    // through the check.
    const productTypeId = ctx.fields.has('product_type_id') ? channel(ctx) : 1;
    const products = productsOf(ctx.db, shop.shop_id, productTypeId, null);
    // Products are read once and divided among the categories in memory. A category with none
    // keeps its place with an empty list.
    return ok(
      categoriesOf(ctx.db, shop.shop_id).map((category) => ({
        ...category,
        products: products.filter((p) => p.product_category_id === category.product_category_id),
      })),
    );
  }),
  get_shop_menu: identified((ctx) => {
    const shop = ownShop(ctx);
    const productTypeId = ctx.fields.has('product_type_id') ? channel(ctx) : 1;
    return ok(productsOf(ctx.db, shop.shop_id, productTypeId, null));
  }),
  get_product_detail: identified((ctx) => {
    const product = ownProduct(ctx);
    const productTypeId = ctx.fields.has('product_type_id') ? channel(ctx) : 1;
    return ok({
      ...productsOf(ctx.db, product.shop_id, productTypeId, null).find(
        (row) => row.product_id === product.product_id,
      ),
      option: productOptions(ctx.db, product.product_id, productTypeId),
    });
  }),
  get_product_option_selection: identified((ctx) => {
    const addon = ownAddon(ctx);
    const productTypeId = ctx.fields.has('product_type_id') ? channel(ctx) : 1;
    return ok(selections(ctx.db, addon.product_option_id, productTypeId));
  }),
  manage_menu: identified((ctx) => {
    // Nothing is written: the handler confirms the shop is the caller's and replies with a pointer
    // to the portal.
    const shop = ownShop(ctx);
    return ok({ shop_id: shop.shop_id }, 'Menu changes are made on the merchant portal.');
  }),
};
