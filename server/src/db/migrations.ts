/*
 * Builds the SQLite schema from an ordered list of SQL steps and keeps in the database itself a
 * record of which steps it has had. The runner walks the list from the top, asks the record table
 * about each version, and runs and records the ones not found there. An empty file and one several
 * versions behind therefore take the same path and end with the same tables. Later steps build on
 * earlier ones: version 5 adds `client_hash` to `otp_challenges`, version 9 indexes it and version
 * 10 copies from it, so list order matters as much as the numbers. `openDatabase` runs this before
 * it hands out the connection, so its callers start with the tables in place.
 */
import type { Database } from 'better-sqlite3';

type Migration = { version: number; name: string; sql: string };

// Append only: a released migration is never edited, a change gets a new version.
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'accounts and sign-in',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL UNIQUE,
        name TEXT,
        email TEXT,
        referral_code TEXT NOT NULL UNIQUE,
        referred_by INTEGER REFERENCES users(id),
        created_at TEXT NOT NULL,
        deleted_at TEXT
      );
      CREATE TABLE user_roles (
        user_id INTEGER NOT NULL REFERENCES users(id),
        role TEXT NOT NULL,
        PRIMARY KEY (user_id, role)
      );
      CREATE TABLE otp_challenges (
        id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        channel TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        consumed_at INTEGER
      );
      CREATE INDEX otp_challenges_mobile ON otp_challenges (mobile, created_at);
      CREATE TABLE invite_codes (
        code TEXT PRIMARY KEY,
        uses_left INTEGER NOT NULL,
        expires_at TEXT
      );
      CREATE TABLE sessions (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        family TEXT NOT NULL,
        access_hash TEXT NOT NULL UNIQUE,
        access_expires_at INTEGER NOT NULL,
        refresh_hash TEXT NOT NULL UNIQUE,
        refresh_expires_at INTEGER NOT NULL,
        rotated_at INTEGER,
        revoked_at INTEGER,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_family ON sessions (family);
      CREATE TABLE devices (
        token TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        platform TEXT NOT NULL,
        app TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'catalogue and mills',
    sql: `
      CREATE TABLE categories (
        code TEXT PRIMARY KEY,
        label TEXT NOT NULL,
        sort_order INTEGER NOT NULL,
        gst_percent REAL NOT NULL,
        min_kg REAL NOT NULL,
        step_kg REAL NOT NULL,
        single_ingredient INTEGER NOT NULL DEFAULT 0,
        standard_single_fee REAL NOT NULL,
        standard_blend_fee REAL NOT NULL,
        standard_loss_percent REAL NOT NULL
      );
      CREATE TABLE ingredient_groups (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        category TEXT NOT NULL REFERENCES categories(code),
        sort_order INTEGER NOT NULL
      );
      CREATE TABLE ingredients (
        id INTEGER PRIMARY KEY,
        category TEXT NOT NULL REFERENCES categories(code),
        name TEXT NOT NULL,
        name_local TEXT,
        aliases TEXT,
        group_id INTEGER REFERENCES ingredient_groups(id),
        standard_price REAL NOT NULL,
        protein_per_100g REAL,
        fiber_per_100g REAL,
        description TEXT,
        active INTEGER NOT NULL DEFAULT 1
      );
      -- A mill (vendor). owner_user_id links the partner account once partners sign up.
      CREATE TABLE vendors (
        id INTEGER PRIMARY KEY,
        owner_user_id INTEGER REFERENCES users(id),
        status TEXT NOT NULL DEFAULT 'ACTIVE',
        name TEXT NOT NULL,
        tarvo_owned INTEGER NOT NULL DEFAULT 0,
        area TEXT NOT NULL,
        address TEXT NOT NULL,
        phone TEXT NOT NULL,
        lat REAL NOT NULL,
        lng REAL NOT NULL,
        description TEXT,
        opens_at INTEGER NOT NULL,
        closes_at INTEGER NOT NULL,
        weekly_off INTEGER,
        accepting_orders INTEGER NOT NULL DEFAULT 1,
        service_radius_km REAL NOT NULL,
        delivery_fee REAL NOT NULL,
        free_delivery_above REAL,
        min_quantity_kg REAL,
        max_quantity_kg REAL,
        rating_total INTEGER NOT NULL DEFAULT 0,
        rating_count INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE vendor_closures (
        vendor_id INTEGER NOT NULL REFERENCES vendors(id),
        date TEXT NOT NULL,
        note TEXT,
        PRIMARY KEY (vendor_id, date)
      );
      CREATE TABLE vendor_items (
        vendor_id INTEGER NOT NULL REFERENCES vendors(id),
        ingredient_id INTEGER NOT NULL REFERENCES ingredients(id),
        price_per_kg REAL NOT NULL,
        in_stock INTEGER NOT NULL DEFAULT 1,
        PRIMARY KEY (vendor_id, ingredient_id)
      );
      CREATE TABLE vendor_rates (
        vendor_id INTEGER NOT NULL REFERENCES vendors(id),
        category TEXT NOT NULL REFERENCES categories(code),
        single_fee REAL NOT NULL,
        blend_fee REAL NOT NULL,
        loss_percent REAL NOT NULL,
        PRIMARY KEY (vendor_id, category)
      );
      CREATE TABLE recipes (
        id INTEGER PRIMARY KEY,
        vendor_id INTEGER REFERENCES vendors(id),
        name TEXT NOT NULL,
        category TEXT NOT NULL REFERENCES categories(code),
        sort_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE recipe_items (
        recipe_id INTEGER NOT NULL REFERENCES recipes(id),
        ingredient_id INTEGER NOT NULL REFERENCES ingredients(id),
        share_percent REAL NOT NULL,
        position INTEGER NOT NULL,
        PRIMARY KEY (recipe_id, ingredient_id)
      );
      -- Riders deliver; vendor_id is set for a mill's own riders.
      CREATE TABLE riders (
        id INTEGER PRIMARY KEY,
        user_id INTEGER REFERENCES users(id),
        vendor_id INTEGER REFERENCES vendors(id),
        name TEXT NOT NULL,
        phone TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'ACTIVE'
      );
      CREATE TABLE localities (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        kind TEXT NOT NULL,
        area TEXT NOT NULL,
        city TEXT NOT NULL,
        state TEXT NOT NULL,
        pincode TEXT NOT NULL,
        lat REAL NOT NULL,
        lng REAL NOT NULL
      );
    `,
  },
  {
    version: 3,
    name: 'mixes, addresses, offers',
    sql: `
      CREATE TABLE mixes (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        name TEXT NOT NULL,
        category TEXT NOT NULL REFERENCES categories(code),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX mixes_user ON mixes (user_id);
      CREATE TABLE mix_items (
        mix_id INTEGER NOT NULL REFERENCES mixes(id) ON DELETE CASCADE,
        ingredient_id INTEGER NOT NULL REFERENCES ingredients(id),
        share_percent REAL NOT NULL,
        PRIMARY KEY (mix_id, ingredient_id)
      );
      CREATE TABLE addresses (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        label TEXT NOT NULL,
        contact_name TEXT NOT NULL,
        contact_phone TEXT NOT NULL,
        house_no TEXT NOT NULL,
        area TEXT NOT NULL,
        landmark TEXT,
        city TEXT NOT NULL,
        state TEXT NOT NULL,
        pincode TEXT NOT NULL,
        lat REAL NOT NULL,
        lng REAL NOT NULL,
        is_default INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        deleted_at TEXT
      );
      CREATE INDEX addresses_user ON addresses (user_id);
      CREATE TABLE coupons (
        code TEXT PRIMARY KEY,
        summary TEXT NOT NULL,
        kind TEXT NOT NULL,
        value REAL NOT NULL,
        max_discount REAL,
        min_order REAL NOT NULL DEFAULT 0,
        valid_until TEXT,
        first_order_only INTEGER NOT NULL DEFAULT 0,
        uses_per_user INTEGER NOT NULL DEFAULT 1,
        owner_user_id INTEGER REFERENCES users(id),
        listed INTEGER NOT NULL DEFAULT 1,
        created_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 4,
    name: 'orders, payments, notifications',
    sql: `
      CREATE TABLE delivery_slots (
        code TEXT PRIMARY KEY,
        label TEXT NOT NULL,
        starts_at INTEGER NOT NULL,
        ends_at INTEGER NOT NULL,
        capacity INTEGER NOT NULL,
        sort_order INTEGER NOT NULL
      );
      CREATE TABLE slot_closures (
        date TEXT NOT NULL,
        slot TEXT NOT NULL REFERENCES delivery_slots(code),
        PRIMARY KEY (date, slot)
      );
      CREATE TABLE orders (
        id INTEGER PRIMARY KEY,
        order_number TEXT NOT NULL UNIQUE,
        user_id INTEGER NOT NULL REFERENCES users(id),
        vendor_id INTEGER NOT NULL REFERENCES vendors(id),
        rider_id INTEGER REFERENCES riders(id),
        status TEXT NOT NULL,
        idempotency_key TEXT NOT NULL,
        request_hash TEXT NOT NULL,
        address_id INTEGER REFERENCES addresses(id),
        delivery_name TEXT NOT NULL,
        delivery_phone TEXT NOT NULL,
        delivery_address TEXT NOT NULL,
        delivery_lat REAL NOT NULL,
        delivery_lng REAL NOT NULL,
        slot_date TEXT NOT NULL,
        slot TEXT NOT NULL,
        slot_label TEXT NOT NULL,
        payment_method TEXT NOT NULL,
        payment_status TEXT NOT NULL,
        subtotal REAL NOT NULL,
        discount REAL NOT NULL,
        coupon_code TEXT,
        tax REAL NOT NULL,
        prices_include_tax INTEGER NOT NULL,
        delivery_fee REAL NOT NULL,
        total REAL NOT NULL,
        delivery_code TEXT NOT NULL,
        cancel_reason TEXT,
        rating INTEGER,
        rating_comment TEXT,
        invoice_number TEXT,
        created_at TEXT NOT NULL,
        created_ms INTEGER NOT NULL,
        updated_at TEXT NOT NULL,
        UNIQUE (user_id, idempotency_key)
      );
      CREATE INDEX orders_user ON orders (user_id, id);
      CREATE INDEX orders_pending ON orders (status, created_ms);
      CREATE INDEX orders_slot ON orders (slot_date, slot);
      CREATE TABLE order_items (
        order_id INTEGER NOT NULL REFERENCES orders(id),
        position INTEGER NOT NULL,
        mix_id INTEGER NOT NULL,
        mix_name TEXT NOT NULL,
        category TEXT NOT NULL,
        quantity_kg REAL NOT NULL,
        composition TEXT NOT NULL,
        -- the ratio as ordered, so the mill's grinding sheet survives later edits of the mix
        ratio_json TEXT NOT NULL,
        unit_price REAL NOT NULL,
        line_total REAL NOT NULL,
        PRIMARY KEY (order_id, position)
      );
      CREATE TABLE order_history (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders(id),
        status TEXT NOT NULL,
        at TEXT NOT NULL,
        note TEXT
      );
      CREATE INDEX order_history_order ON order_history (order_id, id);
      CREATE TABLE coupon_redemptions (
        coupon_code TEXT NOT NULL REFERENCES coupons(code),
        user_id INTEGER NOT NULL REFERENCES users(id),
        order_id INTEGER NOT NULL REFERENCES orders(id) UNIQUE
      );
      CREATE TABLE payments (
        order_id INTEGER PRIMARY KEY REFERENCES orders(id),
        gateway TEXT NOT NULL,
        gateway_order_id TEXT NOT NULL UNIQUE,
        amount_paise INTEGER NOT NULL,
        payment_id TEXT,
        status TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        order_id INTEGER REFERENCES orders(id),
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        read INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL
      );
      CREATE INDEX notifications_user ON notifications (user_id, id);
    `,
  },
  {
    version: 5,
    name: 'refresh retries and send limits per client',
    sql: `
      -- The pair a rotation issued, sealed with a key only the rotated refresh token gives.
      ALTER TABLE sessions ADD COLUMN successor_id INTEGER REFERENCES sessions(id);
      ALTER TABLE sessions ADD COLUMN successor_pair TEXT;
      -- Keyed hash of the client address that asked for the code.
      ALTER TABLE otp_challenges ADD COLUMN client_hash TEXT;
      CREATE INDEX otp_challenges_client ON otp_challenges (client_hash, created_at);
      CREATE INDEX otp_challenges_created ON otp_challenges (created_at);
    `,
  },
  {
    version: 6,
    name: 'extra payments of one order',
    sql: `
      -- A genuine charge beyond the one an order accepted: recorded so that it is refunded.
      CREATE TABLE extra_payments (
        payment_id TEXT PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders(id),
        amount_paise INTEGER NOT NULL,
        status TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX extra_payments_order ON extra_payments (order_id);
    `,
  },
  {
    version: 7,
    name: 'partners, riders, stock and payouts',
    sql: `
      CREATE TABLE partner_applications (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        mill_name TEXT NOT NULL,
        phone TEXT NOT NULL,
        address TEXT NOT NULL,
        city TEXT NOT NULL,
        state TEXT NOT NULL,
        pincode TEXT NOT NULL,
        lat REAL NOT NULL,
        lng REAL NOT NULL,
        service_radius_km REAL NOT NULL,
        categories TEXT NOT NULL,
        email TEXT,
        status TEXT NOT NULL,
        review_note TEXT,
        vendor_id INTEGER REFERENCES vendors(id),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX partner_applications_user ON partner_applications (user_id, id);
      CREATE TABLE rider_applications (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id),
        name TEXT NOT NULL,
        vehicle_type TEXT NOT NULL,
        vehicle_no TEXT,
        licence_no TEXT,
        area TEXT NOT NULL,
        lat REAL,
        lng REAL,
        upi_id TEXT,
        status TEXT NOT NULL,
        review_note TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX rider_applications_user ON rider_applications (user_id, id);
      -- Duty and position; PAUSED is the mill pausing one of its own riders.
      ALTER TABLE riders ADD COLUMN available INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE riders ADD COLUMN lat REAL;
      ALTER TABLE riders ADD COLUMN lng REAL;
      ALTER TABLE riders ADD COLUMN located_at TEXT;
      ALTER TABLE riders ADD COLUMN verified INTEGER NOT NULL DEFAULT 0;
      CREATE INDEX riders_user ON riders (user_id);
      -- NULL: the service's base rate applies.
      ALTER TABLE vendor_items ADD COLUMN mill_rate REAL;
      CREATE TABLE stock_levels (
        vendor_id INTEGER NOT NULL REFERENCES vendors(id),
        ingredient_id INTEGER NOT NULL REFERENCES ingredients(id),
        on_hand REAL NOT NULL DEFAULT 0,
        last_unit_cost REAL,
        PRIMARY KEY (vendor_id, ingredient_id)
      );
      CREATE TABLE stock_movements (
        id INTEGER PRIMARY KEY,
        vendor_id INTEGER NOT NULL REFERENCES vendors(id),
        ingredient_id INTEGER NOT NULL REFERENCES ingredients(id),
        kind TEXT NOT NULL,
        quantity REAL NOT NULL,
        unit_cost REAL,
        order_id INTEGER REFERENCES orders(id),
        note TEXT,
        created_at TEXT NOT NULL
      );
      ALTER TABLE orders ADD COLUMN picked_up_at TEXT;
      ALTER TABLE orders ADD COLUMN delivered_at TEXT;
      ALTER TABLE orders ADD COLUMN delivered_ms INTEGER;
      ALTER TABLE orders ADD COLUMN cash_collected REAL;
      ALTER TABLE orders ADD COLUMN rider_pay REAL;
      ALTER TABLE orders ADD COLUMN code_attempts INTEGER NOT NULL DEFAULT 0;
      ALTER TABLE orders ADD COLUMN payment_link_sent_at TEXT;
      CREATE INDEX orders_vendor ON orders (vendor_id, id);
      CREATE INDEX orders_rider ON orders (rider_id, id);
      CREATE TABLE order_rejections (
        order_id INTEGER NOT NULL REFERENCES orders(id),
        vendor_id INTEGER NOT NULL REFERENCES vendors(id),
        reason TEXT NOT NULL,
        at TEXT NOT NULL,
        PRIMARY KEY (order_id, vendor_id)
      );
      -- Offers the service sent to a rider beyond the mill's own fleet and the riders nearby.
      CREATE TABLE rider_offers (
        order_id INTEGER NOT NULL REFERENCES orders(id),
        rider_id INTEGER NOT NULL REFERENCES riders(id),
        at TEXT NOT NULL,
        PRIMARY KEY (order_id, rider_id)
      );
      CREATE TABLE rider_passes (
        order_id INTEGER NOT NULL REFERENCES orders(id),
        rider_id INTEGER NOT NULL REFERENCES riders(id),
        at TEXT NOT NULL,
        PRIMARY KEY (order_id, rider_id)
      );
      -- Only the last four digits and a keyed hash of the account number are kept.
      CREATE TABLE payout_accounts (
        user_id INTEGER NOT NULL REFERENCES users(id),
        kind TEXT NOT NULL,
        holder_name TEXT NOT NULL,
        account_last4 TEXT NOT NULL,
        account_hash TEXT NOT NULL,
        ifsc TEXT NOT NULL,
        status TEXT NOT NULL,
        status_note TEXT,
        updated_at TEXT NOT NULL,
        PRIMARY KEY (user_id, kind)
      );
      CREATE TABLE vendor_payouts (
        id INTEGER PRIMARY KEY,
        vendor_id INTEGER NOT NULL REFERENCES vendors(id),
        amount REAL NOT NULL,
        period_from TEXT NOT NULL,
        period_to TEXT NOT NULL,
        order_count INTEGER NOT NULL,
        reference TEXT NOT NULL,
        paid_at TEXT NOT NULL
      );
      CREATE TABLE label_links (
        token TEXT PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders(id),
        size TEXT NOT NULL,
        expires_ms INTEGER NOT NULL
      );
    `,
  },
  {
    version: 8,
    name: 'the phones that ring for an order',
    sql: `
      -- Who was rung for an order and not yet told that the ring ended: the mill owner while the
      -- order waits for acceptance ('mill'), the riders it is offered to while packed ('rider').
      CREATE TABLE order_rings (
        order_id INTEGER NOT NULL REFERENCES orders(id),
        user_id INTEGER NOT NULL REFERENCES users(id),
        kind TEXT NOT NULL,
        at TEXT NOT NULL,
        PRIMARY KEY (order_id, user_id)
      );
    `,
  },
  {
    version: 9,
    name: 'one refresh retry and codes per client',
    sql: `
      -- When a rotated refresh token was given its pair once more; it is not given again.
      ALTER TABLE sessions ADD COLUMN reissued_at INTEGER;
      -- The first request made with the session's access token.
      ALTER TABLE sessions ADD COLUMN used_at INTEGER;
      -- When the code signed its number in.
      ALTER TABLE otp_challenges ADD COLUMN verified_at INTEGER;
      CREATE INDEX otp_challenges_mobile_client ON otp_challenges (mobile, client_hash, created_at);
    `,
  },
  {
    version: 10,
    name: 'codes entered from any network',
    sql: `
      -- Wrong codes entered for a number, per client: each client's own lock, and what clients
      -- the number has not signed in from have tried together.
      CREATE TABLE otp_wrong_codes (
        id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL,
        client_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        -- When the client asked for a new code, which ends its lock.
        cleared_at INTEGER
      );
      CREATE INDEX otp_wrong_codes_mobile ON otp_wrong_codes (mobile, created_at);
      -- The client a code was entered from when it signed its number in.
      ALTER TABLE otp_challenges ADD COLUMN signed_in_client_hash TEXT;
      UPDATE otp_challenges SET signed_in_client_hash = client_hash WHERE verified_at IS NOT NULL;
    `,
  },
  {
    version: 11,
    name: 'the language each device is told in',
    sql: `
      -- The language the app asked in when it registered the device; its pushes are worded so.
      ALTER TABLE devices ADD COLUMN language TEXT NOT NULL DEFAULT 'en';
    `,
  },
];

/** Brings the schema up to the newest version, each step in its own transaction. */
export function migrate(db: Database): number {
  // Must come before the two `prepare` calls below, which compile at once and would throw on a new
  // file where this table does not exist yet. It cannot be an entry of MIGRATIONS, because the
  // loop has to read the table before it can decide on the first entry. On a file that already has
  // the table the statement does nothing, whatever columns it lists, so editing the columns here
  // would not change existing databases.
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  // Looks up one exact version instead of comparing with the highest one recorded. With versions 1
  // to 9 recorded, `get(9)` gives a row and `get(10)` gives undefined. An entry placed in the
  // middle of the list under an unused number would therefore still run on an old database, but
  // after the later steps that database already has, while a new file would run it in list order.
  // Appending at the end keeps both orders the same. The statement stays usable while the steps
  // change the schema, since SQLite recompiles a prepared statement when it needs to.
  const isApplied = db.prepare('SELECT 1 FROM schema_migrations WHERE version = ?');
  // A plain INSERT on purpose of the primary key: a version can be recorded once, and a second
  // attempt would throw and roll its step back instead of passing unnoticed. All three columns are
  // filled by `record.run` below, in the order version, name, time.
  const record = db.prepare(
    'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
  );
  // Counts the steps this call ran itself, not the version reached. A new file gives 11, a file
  // that stands at version 9 gives 2 (versions 10 and 11), and opening an up-to-date file gives 0.
  // Steps that another process ran while this one waited are not included.
  let count = 0;
  // Entries run in array order; nothing here sorts them by version. If a step throws, the error
  // leaves `migrate` and the later entries are not tried, while the steps before it stay
  // committed. When version 10 fails on a new file, versions 1 to 9 remain, and the next start
  // skips those and tries 10 again. Applied entries also open a transaction for their check, so
  // each start takes the write lock briefly once per entry, even when there is nothing to do.
  for (const migration of MIGRATIONS) {
    // Checked inside the write transaction: a second process starting on the same file waits
    // for the first one's step and then skips it.
    const ran = db.transaction(() => {
      // Relies on `beginAsWriter` having replaced `db.transaction` before `migrate` is called, so
      // that the write lock is held before this read. With the library's default, deferred
      // transaction, two processes could both find the version missing; the slower one would then
      // fail when it tried to write, instead of waiting and skipping. The wait is bounded by
      // LOCK_WAIT_MS: a step that holds the lock for longer than 5 seconds makes the waiting
      // process throw. Returning false commits an empty transaction and releases the lock.
      if (isApplied.get(migration.version)) return false;
      // `exec` is used because it runs every statement in the string, where `prepare` accepts only
      // one. It takes no parameters, so the SQL has to be complete as written. Table changes are
      // transactional in SQLite: if the last statement of a step fails, the tables and columns
      // made by its earlier statements are undone too. Statements run from top to bottom, which
      // version 10 needs: it adds `signed_in_client_hash` first and then fills it for the codes
      // already verified.
      db.exec(migration.sql);
      // Has to commit together with the SQL above. If the two were separate, a stop between them
      // would leave the tables in place but the version unrecorded, and the next start would fail
      // on the first CREATE TABLE of a table that already exists. The time is the system clock as
      // UTC text, since only the database handle is passed in and not a context with its own
      // `now()`. The loop never reads it or the name back.
      record.run(migration.version, migration.name, new Date().toISOString());
      // The transaction commits as soon as this function returns, so everything in it must stay
      // synchronous; work left to a promise would run after the commit. Only a thrown error rolls
      // the step back, a returned value does not.
      return true;
    })();
    // Reached only after the step's transaction has committed, so a step that was rolled back is
    // never counted: its error has already left the loop.
    if (ran) count += 1;
  }
  // Reaching this line means that every version in the list is recorded, whether by this call, an
  // earlier start or another process. `openDatabase` ignores the number and depends only on the
  // call not throwing.
  return count;
}
