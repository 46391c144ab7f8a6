/*
 * Writes a set of demo rows into an empty database in one transaction and reports whether it did
 * so. Most rows come from the demo data module, while coupons, invite codes and fee factors are
 * set here. Rows that others refer to go in first: categories, groups and ingredients, then
 * vendors with their stock and rates, then recipes. Closures and expiry dates are counted from the
 * caller's clock, so they stay current whatever day the seeding happens.
 */
import type { Db } from './database.ts';
import {
  CATEGORY_ROWS,
  GROUPS,
  INGREDIENTS,
  LOCALITIES,
  RECIPES,
  RIDERS,
  SLOTS,
  VENDORS,
} from './demoData.ts';
import { addDays, localTime } from '../rules/time.ts';

/**
 * Base fees per category, scaled by each vendor's priceFactor; the loss percent is copied
 * unscaled. With a factor of 1.1, ATTA gives 8.8 and 13.2, stored as 9 and 13, with loss 3.
 */
const RATE_FACTORS: Record<string, [single: number, blend: number, loss: number]> = {
  ATTA: [8, 12, 3],
  MASALA: [40, 60, 5],
  OIL: [45, 55, 2],
};

/** Fills an empty database with the demo city; does nothing once categories exist. */
export function seedIfEmpty(db: Db, nowMs: number): boolean {
  const today = localTime(nowMs).date;
  const stamp = new Date(nowMs).toISOString();

  // transaction() only wraps the callback; the call at the end runs it and passes its boolean out.
  // An exception in any insert rolls everything back, so the next start finds no categories and
  // can try again.
  return db.transaction(() => {
    // Checked inside the write transaction: of two processes opening a new file, one seeds it.
    const seeded = db.prepare('SELECT COUNT(*) AS n FROM categories').get() as { n: number };
    if (seeded.n > 0) return false;
    const category = db.prepare(
      `INSERT INTO categories (code, label, sort_order, gst_percent, min_kg, step_kg, single_ingredient,
         standard_single_fee, standard_blend_fee, standard_loss_percent) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Each row is spread into the placeholders by position, so the tuples in the demo data must
    // keep the order of this column list. The same holds for groups, slots and riders.
    for (const values of CATEGORY_ROWS) category.run(...values);

    const group = db.prepare(
      'INSERT INTO ingredient_groups (id, name, category, sort_order) VALUES (?, ?, ?, ?)',
    );
    for (const values of GROUPS) group.run(...values);

    const ingredient = db.prepare(
      `INSERT INTO ingredients (id, category, name, name_local, aliases, group_id, standard_price,
         protein_per_100g, fiber_per_100g, description) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const i of INGREDIENTS) {
      ingredient.run(
        i.id,
        i.category,
        i.name,
        i.nameLocal,
        i.aliases,
        i.groupId,
        i.price,
        i.protein,
        i.fiber,
        i.description,
      );
    }

    const vendor = db.prepare(
      `INSERT INTO vendors (id, name, tarvo_owned, area, address, phone, lat, lng, description, opens_at, closes_at,
         weekly_off, accepting_orders, service_radius_km, delivery_fee, free_delivery_above, min_quantity_kg,
         max_quantity_kg, rating_total, rating_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const item = db.prepare(
      'INSERT INTO vendor_items (vendor_id, ingredient_id, price_per_kg, in_stock) VALUES (?, ?, ?, ?)',
    );
    const rate = db.prepare(
      'INSERT INTO vendor_rates (vendor_id, category, single_fee, blend_fee, loss_percent) VALUES (?, ?, ?, ?, ?)',
    );
    const closure = db.prepare(
      'INSERT INTO vendor_closures (vendor_id, date, note) VALUES (?, ?, ?)',
    );
    // Holds the whole ingredient, not just its price, because the vendor loop also needs its
    // category.
    const standardPrice = new Map(INGREDIENTS.map((i) => [i.id, i]));
    for (const v of VENDORS) {
      // Flags are written as 1 or 0 because SQLite has no boolean type. The rating pair is the
      // total first, then the count.
      vendor.run(
        v.id,
        v.name,
        v.tarvoOwned ? 1 : 0,
        v.area,
        v.address,
        v.phone,
        v.lat,
        v.lng,
        v.description,
        v.opensAt,
        v.closesAt,
        v.weeklyOff,
        v.acceptingOrders ? 1 : 0,
        v.radiusKm,
        v.deliveryFee,
        v.freeAbove,
        v.minKg,
        v.maxKg,
        v.rating[0],
        v.rating[1],
      );
      // Gathers the categories of the items this vendor sells, so each gets one rate row however
      // many items share it.
      const categories = new Set<string>();
      for (const id of v.items) {
        const base = standardPrice.get(id);
        // An id that is not among the ingredients adds neither a stock row nor a category.
        if (!base) continue;
        categories.add(base.category);
        // Prices are rounded to whole numbers: 48 at a factor of 1.05 is 50.4, stored as 50. An
        // item out of stock still gets its row, with in_stock 0.
        item.run(
          v.id,
          id,
          Math.round(base.price * v.priceFactor),
          v.outOfStock.includes(id) ? 0 : 1,
        );
      }
      for (const code of categories) {
        const factors = RATE_FACTORS[code];
        // A category without base factors gets no rate row, although its items are already
        // inserted.
        if (!factors) continue;
        const [single, blend, loss] = factors;
        rate.run(
          v.id,
          code,
          Math.round(single * v.priceFactor),
          Math.round(blend * v.priceFactor),
          loss,
        );
      }
      // Two dated rows keep the vendor closed on the seeding day and the day after.
      if (v.closedNow) {
        closure.run(v.id, today, 'Closed for machine servicing');
        closure.run(v.id, addDays(today, 1), 'Closed for machine servicing');
      }
    }

    const recipe = db.prepare(
      'INSERT INTO recipes (vendor_id, name, category, sort_order) VALUES (?, ?, ?, ?)',
    );
    const recipeItem = db.prepare(
      'INSERT INTO recipe_items (recipe_id, ingredient_id, share_percent, position) VALUES (?, ?, ?, ?)',
    );
    RECIPES.forEach((r, order) => {
      // The recipe goes in first because its items need the new row id. Number() covers a driver
      // that returns the id as a bigint. Array positions, counted from 0, become sort_order and
      // position.
      const id = Number(recipe.run(r.vendorId, r.name, r.category, order).lastInsertRowid);
      r.items.forEach(([ingredientId, share], position) =>
        recipeItem.run(id, ingredientId, share, position),
      );
    });

    const locality = db.prepare(
      'INSERT INTO localities (name, kind, area, city, state, pincode, lat, lng) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // City and state are the same for every row, so the tuples omit them and pincode follows area
    // directly.
    for (const [name, kind, area, pincode, lat, lng] of LOCALITIES) {
      locality.run(name, kind, area, 'Bengaluru', 'Karnataka', pincode, lat, lng);
    }

    const slot = db.prepare(
      'INSERT INTO delivery_slots (code, label, starts_at, ends_at, capacity, sort_order) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const values of SLOTS) slot.run(...values);
    // The morning two days out is booked up, so a fully taken slot shows in the demo.
    db.prepare('INSERT INTO slot_closures (date, slot) VALUES (?, ?)').run(
      addDays(today, 2),
      '07-10',
    );

    const rider = db.prepare('INSERT INTO riders (name, phone, vendor_id) VALUES (?, ?, ?)');
    for (const values of RIDERS) rider.run(...values);

    const coupon = db.prepare(
      `INSERT INTO coupons (code, summary, kind, value, max_discount, min_order, valid_until, first_order_only,
         uses_per_user, listed, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const in60Days = addDays(today, 60);
    // The 20% reaches its cap of 150 at an order of 750; larger orders gain nothing more.
    coupon.run(
      'FIRSTGRIND',
      '20% off your first order, up to ₹150',
      'PERCENT',
      20,
      150,
      199,
      in60Days,
      1,
      1,
      1,
      stamp,
    );
    // A flat amount needs no cap, so max_discount is null.
    coupon.run(
      'FRESH50',
      '₹50 off orders above ₹299',
      'FLAT',
      50,
      null,
      299,
      in60Days,
      0,
      3,
      1,
      stamp,
    );
    coupon.run(
      'SAVE10',
      '10% off orders above ₹499, up to ₹100',
      'PERCENT',
      10,
      100,
      499,
      addDays(today, 30),
      0,
      5,
      1,
      stamp,
    );
    // The kind carries the benefit, so value is 0; a null valid_until means no end date.
    coupon.run(
      'FREEDEL',
      'Free delivery on orders above ₹199',
      'FREE_DELIVERY',
      0,
      null,
      199,
      null,
      0,
      10,
      1,
      stamp,
    );
    // Ended 30 days before seeding and is not listed, so the data includes an expired coupon.
    coupon.run(
      'DIWALI25',
      '25% off festive blends',
      'PERCENT',
      25,
      200,
      0,
      addDays(today, -30),
      0,
      1,
      0,
      stamp,
    );

    const invite = db.prepare(
      'INSERT INTO invite_codes (code, uses_left, expires_at) VALUES (?, ?, ?)',
    );
    invite.run('TARVOFRIENDS', 1000, null);
    invite.run('BLRBETA', 200, addDays(today, 90));
    return true;
  })();
}
