import Database from 'better-sqlite3';

import { foldForSearch } from '../search';
import { storePhonesOnce } from '../phones';
import { seedArabicMenu } from './seed';
import { isBusy, writeTransaction } from './write';

/**
 * Lets other modules, such as the seeding code, name the connection type without importing the
 * SQLite library themselves.
 */
export type Db = Database.Database;

/** The tables the app's menu answers are read from. */
export const MENU_TABLES = [
  'categories',
  'brands',
  'products',
  'banners',
  'home_lists',
  'home_list_products',
  'home_list_brands',
] as const;

/**
 * Builds the three triggers that raise the counter for one table: `brands` yields
 * `menu_version_brands_insert`, `menu_version_brands_update` and `menu_version_brands_delete`.
 * SQLite triggers fire per row, so an update of 60 rows adds 60; readers can rely on the number
 * differing after a change, not on the size of the step. The table name goes into the SQL as it
 * stands, so it must be a plain identifier. A name added to MENU_TABLES later gets no triggers in
 * files already at version 5; those need a migration of their own.
 */
function menuVersionTriggers(table: string): string {
  // SQLite allows one event per trigger, hence one statement for each of the three. Each ends in
  // `END;`, so the joined text can sit inside a longer script.
  return ['INSERT', 'UPDATE', 'DELETE']
    .map(
      (event) =>
        `CREATE TRIGGER menu_version_${table}_${event.toLowerCase()} AFTER ${event} ON ${table} ` +
        'BEGIN UPDATE menu_version SET version = version + 1; END;',
    )
    .join('\n');
}

// Each entry moves the schema one version up; PRAGMA user_version records how far a file has got.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE categories (
    cat_id INTEGER PRIMARY KEY,
    cat_name TEXT NOT NULL,
    banner TEXT NOT NULL DEFAULT '',
    hue INTEGER NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE TABLE brands (
    man_id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    man_width INTEGER NOT NULL,
    man_height INTEGER NOT NULL,
    hue INTEGER NOT NULL
  );
  CREATE TABLE products (
    product_id INTEGER PRIMARY KEY,
    cat_id INTEGER NOT NULL REFERENCES categories(cat_id),
    brand_id INTEGER REFERENCES brands(man_id),
    product_name TEXT NOT NULL,
    product_desc TEXT NOT NULL DEFAULT '',
    product_unit TEXT NOT NULL,
    price_halalas INTEGER NOT NULL CHECK (price_halalas > 0),
    offer_halalas INTEGER CHECK (offer_halalas IS NULL OR offer_halalas > 0),
    product_offer TEXT NOT NULL CHECK (product_offer IN ('Yes', 'No'))
  );
  CREATE INDEX products_by_cat ON products(cat_id, product_id);
  CREATE INDEX products_by_brand ON products(brand_id, product_id);
  CREATE TABLE banners (
    banner_id INTEGER PRIMARY KEY,
    banner_name TEXT NOT NULL
  );
  CREATE TABLE home_lists (
    list_id INTEGER PRIMARY KEY,
    title TEXT NOT NULL UNIQUE,
    type TEXT NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE TABLE home_list_products (
    list_id INTEGER NOT NULL REFERENCES home_lists(list_id),
    product_id INTEGER NOT NULL REFERENCES products(product_id),
    sort INTEGER NOT NULL,
    PRIMARY KEY (list_id, product_id)
  );
  CREATE INDEX home_list_products_order ON home_list_products(list_id, sort);
  CREATE TABLE home_list_brands (
    list_id INTEGER NOT NULL REFERENCES home_lists(list_id),
    man_id INTEGER NOT NULL REFERENCES brands(man_id),
    sort INTEGER NOT NULL,
    PRIMARY KEY (list_id, man_id)
  );

  CREATE TABLE customers (
    customer_id INTEGER PRIMARY KEY,
    firebase_uid TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    phone TEXT NOT NULL UNIQUE,
    push_token TEXT NOT NULL DEFAULT '',
    last_ip TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(customer_id),
    created_at INTEGER NOT NULL
  );
  CREATE TABLE favourites (
    customer_id INTEGER NOT NULL REFERENCES customers(customer_id),
    product_id INTEGER NOT NULL REFERENCES products(product_id),
    added_at INTEGER NOT NULL,
    PRIMARY KEY (customer_id, product_id)
  );
  CREATE TABLE cart_items (
    customer_id INTEGER NOT NULL REFERENCES customers(customer_id),
    product_id INTEGER NOT NULL REFERENCES products(product_id),
    added_at INTEGER NOT NULL,
    PRIMARY KEY (customer_id, product_id)
  );
  CREATE TABLE addresses (
    usr_ad_id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(customer_id),
    is_default INTEGER NOT NULL DEFAULT 0,
    address_type TEXT NOT NULL,
    fullname TEXT NOT NULL,
    phone TEXT NOT NULL,
    streetname TEXT NOT NULL DEFAULT '',
    landmark TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT '',
    country TEXT NOT NULL DEFAULT '',
    zip TEXT NOT NULL DEFAULT '',
    latitude REAL,
    longitude REAL,
    formatted_address TEXT NOT NULL DEFAULT '',
    location_name TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX addresses_by_customer ON addresses(customer_id, usr_ad_id);
  CREATE TABLE orders (
    or_id INTEGER PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(customer_id),
    or_code TEXT NOT NULL,
    or_status TEXT NOT NULL,
    order_date TEXT NOT NULL,
    order_time TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    items_halalas INTEGER NOT NULL,
    delivery_halalas INTEGER NOT NULL,
    tax_halalas INTEGER NOT NULL,
    total_halalas INTEGER NOT NULL,
    del_requirement TEXT NOT NULL DEFAULT '',
    fname TEXT NOT NULL,
    phone TEXT NOT NULL,
    country TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    zip TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT '',
    streetname TEXT NOT NULL DEFAULT '',
    landmark TEXT NOT NULL DEFAULT '',
    latitude REAL,
    longitude REAL,
    address_type TEXT NOT NULL DEFAULT '',
    formatted_address TEXT NOT NULL,
    UNIQUE (customer_id, or_code)
  );
  CREATE INDEX orders_by_customer ON orders(customer_id, or_id);
  CREATE TABLE order_items (
    or_id INTEGER NOT NULL REFERENCES orders(or_id),
    line_no INTEGER NOT NULL,
    product_id INTEGER NOT NULL,
    product_name TEXT NOT NULL,
    cover_image TEXT NOT NULL,
    qnty INTEGER NOT NULL CHECK (qnty > 0),
    unit_halalas INTEGER NOT NULL,
    line_halalas INTEGER NOT NULL,
    PRIMARY KEY (or_id, line_no)
  );

  CREATE TABLE auth_users (
    uid TEXT PRIMARY KEY,
    phone_number TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE auth_tokens (
    token_hash TEXT PRIMARY KEY,
    uid TEXT NOT NULL REFERENCES auth_users(uid),
    expires_at INTEGER NOT NULL
  );
  `,
  // The restaurant's side: staff, their sessions, each order's status history, shop settings, dish
  // availability and uploaded pictures. A migration is history: the first status it names is the
  // one orders started with then, whatever @contract/orderStatus says later.
  `
  ALTER TABLE products ADD COLUMN available INTEGER NOT NULL DEFAULT 1 CHECK (available IN (0, 1));
  ALTER TABLE products ADD COLUMN picture TEXT;
  CREATE TABLE staff (
    staff_id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE COLLATE NOCASE,
    role TEXT NOT NULL CHECK (role IN ('manager', 'kitchen')),
    password_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE staff_sessions (
    token_hash TEXT PRIMARY KEY,
    staff_id INTEGER NOT NULL REFERENCES staff(staff_id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE order_status_history (
    or_id INTEGER NOT NULL REFERENCES orders(or_id),
    seq INTEGER NOT NULL,
    status TEXT NOT NULL,
    changed_at INTEGER NOT NULL,
    actor TEXT NOT NULL CHECK (actor IN ('customer', 'staff', 'demo', 'unknown')),
    staff_name TEXT NOT NULL DEFAULT '',
    reason TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (or_id, seq)
  );
  -- Orders placed before the history existed: received when created, then their status of today.
  INSERT INTO order_status_history (or_id, seq, status, changed_at, actor)
    SELECT or_id, 1, 'Order received', created_at, 'customer' FROM orders;
  INSERT INTO order_status_history (or_id, seq, status, changed_at, actor)
    SELECT or_id, 2, or_status, created_at, 'unknown' FROM orders WHERE or_status <> 'Order received';
  CREATE INDEX orders_by_time ON orders(created_at);
  CREATE TABLE shop_settings (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    vat_basis_points INTEGER NOT NULL CHECK (vat_basis_points BETWEEN 0 AND 10000),
    delivery_halalas INTEGER NOT NULL CHECK (delivery_halalas >= 0),
    free_delivery_from_halalas INTEGER CHECK (free_delivery_from_halalas IS NULL OR free_delivery_from_halalas >= 0),
    taking_orders INTEGER NOT NULL CHECK (taking_orders IN (0, 1))
  );
  INSERT INTO shop_settings VALUES (1, 1500, 1000, 10000, 1);
  CREATE TABLE uploaded_pictures (
    file TEXT PRIMARY KEY,
    content_type TEXT NOT NULL,
    data BLOB NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  // Cart lines keep their quantity; sessions end after a time without use.
  `
  ALTER TABLE cart_items ADD COLUMN qnty INTEGER NOT NULL DEFAULT 1 CHECK (qnty BETWEEN 1 AND 99);
  ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE sessions SET last_used_at = created_at;
  CREATE INDEX sessions_by_customer ON sessions(customer_id);
  `,
  // The menu in Arabic beside its English: optional, an empty text falls back to the English one.
  // Banners gain a title in both languages (what the picture shows, for those who cannot see it).
  `
  ALTER TABLE categories ADD COLUMN cat_name_ar TEXT NOT NULL DEFAULT '';
  ALTER TABLE brands ADD COLUMN name_ar TEXT NOT NULL DEFAULT '';
  ALTER TABLE products ADD COLUMN product_name_ar TEXT NOT NULL DEFAULT '';
  ALTER TABLE products ADD COLUMN product_unit_ar TEXT NOT NULL DEFAULT '';
  ALTER TABLE products ADD COLUMN product_desc_ar TEXT NOT NULL DEFAULT '';
  ALTER TABLE banners ADD COLUMN title TEXT NOT NULL DEFAULT '';
  ALTER TABLE banners ADD COLUMN title_ar TEXT NOT NULL DEFAULT '';
  ALTER TABLE home_lists ADD COLUMN title_ar TEXT NOT NULL DEFAULT '';
  ALTER TABLE order_items ADD COLUMN product_name_ar TEXT NOT NULL DEFAULT '';
  `,
  // Menu answers are kept serialised until the menu changes: every write to a table they are read from
  // moves the menu's version on. Dish search by trigrams over both names, folded as searches are
  // (search_fold is registered on every connection before the migrations run).
  `
  CREATE TABLE menu_version (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL);
  INSERT INTO menu_version VALUES (1, 0);
  ${MENU_TABLES.map(menuVersionTriggers).join('\n')}
  CREATE VIRTUAL TABLE product_search USING fts5(name, name_ar, tokenize = 'trigram');
  INSERT INTO product_search (rowid, name, name_ar)
    SELECT product_id, search_fold(product_name), search_fold(product_name_ar) FROM products;
  CREATE TRIGGER product_search_insert AFTER INSERT ON products BEGIN
    INSERT INTO product_search (rowid, name, name_ar)
      VALUES (new.product_id, search_fold(new.product_name), search_fold(new.product_name_ar));
  END;
  CREATE TRIGGER product_search_delete AFTER DELETE ON products BEGIN
    DELETE FROM product_search WHERE rowid = old.product_id;
  END;
  CREATE TRIGGER product_search_update AFTER UPDATE OF product_id, product_name, product_name_ar ON products BEGIN
    DELETE FROM product_search WHERE rowid = old.product_id;
    INSERT INTO product_search (rowid, name, name_ar)
      VALUES (new.product_id, search_fold(new.product_name), search_fold(new.product_name_ar));
  END;
  `,
  // Keys the server signs with (the console's device cookies), kept with the data they protect so that
  // every process on the file and every restart agree.
  `
  CREATE TABLE server_keys (name TEXT PRIMARY KEY, key BLOB NOT NULL);
  `,
  // The limits a restaurant sets on each customer, and the customers the managers have blocked.
  `
  ALTER TABLE shop_settings ADD COLUMN max_open_orders INTEGER NOT NULL DEFAULT 3;
  ALTER TABLE shop_settings ADD COLUMN max_orders_per_hour INTEGER NOT NULL DEFAULT 10;
  ALTER TABLE shop_settings ADD COLUMN max_sessions INTEGER NOT NULL DEFAULT 10;
  ALTER TABLE shop_settings ADD COLUMN max_addresses INTEGER NOT NULL DEFAULT 20;
  ALTER TABLE customers ADD COLUMN blocked_at INTEGER;
  ALTER TABLE customers ADD COLUMN blocked_reason TEXT NOT NULL DEFAULT '';
  `,
  // The kitchen accepts an order with the minutes it will take, or rejects it with a reason; staff may
  // take their last move back (an undo is marked, so it is never undone itself); the system accepts
  // orders when the restaurant says so. Orders cancelled before this learn who cancelled them from
  // their history.
  `
  ALTER TABLE orders ADD COLUMN accepted_at INTEGER;
  ALTER TABLE orders ADD COLUMN prep_minutes INTEGER;
  ALTER TABLE orders ADD COLUMN cancelled_by TEXT NOT NULL DEFAULT ''
    CHECK (cancelled_by IN ('', 'customer', 'restaurant'));
  ALTER TABLE orders ADD COLUMN cancel_reason_code TEXT NOT NULL DEFAULT '';
  ALTER TABLE orders ADD COLUMN cancel_reason TEXT NOT NULL DEFAULT '';
  CREATE TABLE order_status_history_new (
    or_id INTEGER NOT NULL REFERENCES orders(or_id),
    seq INTEGER NOT NULL,
    status TEXT NOT NULL,
    changed_at INTEGER NOT NULL,
    actor TEXT NOT NULL CHECK (actor IN ('customer', 'staff', 'demo', 'system', 'unknown')),
    staff_name TEXT NOT NULL DEFAULT '',
    reason TEXT NOT NULL DEFAULT '',
    undo INTEGER NOT NULL DEFAULT 0 CHECK (undo IN (0, 1)),
    PRIMARY KEY (or_id, seq)
  );
  INSERT INTO order_status_history_new (or_id, seq, status, changed_at, actor, staff_name, reason)
    SELECT or_id, seq, status, changed_at, actor, staff_name, reason FROM order_status_history;
  DROP TABLE order_status_history;
  ALTER TABLE order_status_history_new RENAME TO order_status_history;
  UPDATE orders SET
    cancelled_by = CASE (SELECT actor FROM order_status_history h
        WHERE h.or_id = orders.or_id AND h.status = 'Cancelled' ORDER BY h.seq DESC LIMIT 1)
      WHEN 'customer' THEN 'customer' WHEN 'staff' THEN 'restaurant' ELSE '' END,
    cancel_reason = COALESCE((SELECT reason FROM order_status_history h
        WHERE h.or_id = orders.or_id AND h.status = 'Cancelled' AND h.actor = 'staff'
        ORDER BY h.seq DESC LIMIT 1), '')
    WHERE or_status = 'Cancelled';
  UPDATE orders SET cancel_reason_code = 'other' WHERE cancelled_by = 'restaurant';
  ALTER TABLE shop_settings ADD COLUMN auto_accept INTEGER NOT NULL DEFAULT 0 CHECK (auto_accept IN (0, 1));
  ALTER TABLE shop_settings ADD COLUMN auto_accept_minutes INTEGER NOT NULL DEFAULT 20;
  ALTER TABLE shop_settings ADD COLUMN print_on_accept INTEGER NOT NULL DEFAULT 0
    CHECK (print_on_accept IN (0, 1));
  `,
  // Console sessions renew on use, and the server remembers for a while why it ended one, so the
  // console can say so. Failed sign-ins are kept here, so a restart does not forget them and the
  // command line can clear an account's.
  `
  ALTER TABLE staff_sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
  UPDATE staff_sessions SET last_used_at = created_at;
  CREATE TABLE staff_session_ends (
    token_hash TEXT PRIMARY KEY,
    reason TEXT NOT NULL,
    ended_at INTEGER NOT NULL
  );
  CREATE TABLE staff_sign_in_failures (key TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX staff_sign_in_failures_by_key ON staff_sign_in_failures(key, at);
  `,
  // Phone numbers in one stored form (filled in by storePhonesOnce), found by the whole number or by
  // its last seven digits; the unfinished orders of every day read by status.
  `
  CREATE INDEX orders_by_phone ON orders(phone);
  CREATE INDEX orders_by_phone_tail ON orders(substr(phone, -7));
  CREATE INDEX orders_by_status ON orders(or_status, created_at);
  `,
  // Customers told of their orders' changes: browsers' Web Push subscriptions (each belongs to the
  // session that made it and ends with it), the language of the phone's notifications, and the
  // history entries already told (one notification per change, however often it is published).
  `
  CREATE TABLE push_subscriptions (
    endpoint TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(customer_id),
    session_hash TEXT NOT NULL REFERENCES sessions(token_hash) ON DELETE CASCADE,
    p256dh TEXT NOT NULL,
    auth TEXT NOT NULL,
    lang TEXT NOT NULL CHECK (lang IN ('en', 'ar')),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX push_subscriptions_by_customer ON push_subscriptions(customer_id);
  CREATE INDEX push_subscriptions_by_session ON push_subscriptions(session_hash);
  ALTER TABLE customers ADD COLUMN push_lang TEXT NOT NULL DEFAULT 'en' CHECK (push_lang IN ('en', 'ar'));
  CREATE TABLE order_notices (
    or_id INTEGER NOT NULL REFERENCES orders(or_id),
    seq INTEGER NOT NULL,
    PRIMARY KEY (or_id, seq)
  );
  `,
  // Building, floor and flat beside the landmark, on saved addresses and on orders; rows from before
  // have none.
  `
  ALTER TABLE addresses ADD COLUMN building TEXT NOT NULL DEFAULT '';
  ALTER TABLE addresses ADD COLUMN floor TEXT NOT NULL DEFAULT '';
  ALTER TABLE addresses ADD COLUMN flat TEXT NOT NULL DEFAULT '';
  ALTER TABLE orders ADD COLUMN building TEXT NOT NULL DEFAULT '';
  ALTER TABLE orders ADD COLUMN floor TEXT NOT NULL DEFAULT '';
  ALTER TABLE orders ADD COLUMN flat TEXT NOT NULL DEFAULT '';
  `,
  // A dish sold out for the day stays on the menu, marked, until the time kept here (ms).
  `
  ALTER TABLE products ADD COLUMN sold_out_until INTEGER;
  `,
  // Shown prices contain VAT, as Saudi rules ask, and so does the delivery charge. Orders placed before
  // had it added on top: theirs stays 0, and their rate is not known.
  `
  ALTER TABLE shop_settings ADD COLUMN prices_include_vat INTEGER NOT NULL DEFAULT 1
    CHECK (prices_include_vat IN (0, 1));
  ALTER TABLE shop_settings ADD COLUMN vat_on_delivery INTEGER NOT NULL DEFAULT 1 CHECK (vat_on_delivery IN (0, 1));
  ALTER TABLE orders ADD COLUMN tax_included INTEGER NOT NULL DEFAULT 0 CHECK (tax_included IN (0, 1));
  ALTER TABLE orders ADD COLUMN vat_basis_points INTEGER;
  `,
  // The simplified tax invoice: the seller's details, and the documents issued (invoices and credit
  // notes, each series numbered without a gap). A document keeps what it said and is never changed.
  `
  CREATE TABLE seller_details (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    name TEXT NOT NULL DEFAULT '',
    name_ar TEXT NOT NULL DEFAULT '',
    vat_number TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    address_ar TEXT NOT NULL DEFAULT ''
  );
  INSERT INTO seller_details (id) VALUES (1);
  CREATE TABLE invoices (
    doc_id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('invoice', 'credit_note')),
    number INTEGER NOT NULL CHECK (number > 0),
    or_id INTEGER NOT NULL REFERENCES orders(or_id),
    refers_to INTEGER REFERENCES invoices(doc_id),
    issued_at INTEGER NOT NULL,
    tax_halalas INTEGER NOT NULL,
    total_halalas INTEGER NOT NULL,
    document TEXT NOT NULL,
    UNIQUE (kind, number)
  );
  CREATE INDEX invoices_by_order ON invoices(or_id, doc_id);
  CREATE INDEX invoices_by_time ON invoices(issued_at);
  CREATE TRIGGER invoices_never_changed BEFORE UPDATE ON invoices
    BEGIN SELECT RAISE(ABORT, 'an issued invoice is never changed'); END;
  CREATE TRIGGER invoices_never_deleted BEFORE DELETE ON invoices
    BEGIN SELECT RAISE(ABORT, 'an issued invoice is never deleted'); END;
  `,
  // Managers keep the shop: a dish archived leaves every list but stays for the orders that name it;
  // banners in an order of their own, each maybe opening a dish or a category; and a record of who
  // changed what (the changed fields before and after, as JSON).
  `
  ALTER TABLE products ADD COLUMN archived_at INTEGER;
  ALTER TABLE banners ADD COLUMN sort INTEGER NOT NULL DEFAULT 0;
  UPDATE banners SET sort = banner_id;
  ALTER TABLE banners ADD COLUMN link_product_id INTEGER REFERENCES products(product_id);
  ALTER TABLE banners ADD COLUMN link_cat_id INTEGER REFERENCES categories(cat_id);
  CREATE TABLE audit_log (
    audit_id INTEGER PRIMARY KEY,
    at INTEGER NOT NULL,
    staff_id INTEGER,
    staff_name TEXT NOT NULL,
    entity TEXT NOT NULL,
    entity_id TEXT NOT NULL,
    before_json TEXT NOT NULL,
    after_json TEXT NOT NULL
  );
  CREATE INDEX audit_log_by_entity ON audit_log(entity, audit_id);
  `,
  // A customer's note to the kitchen on each order line ("no onions"); lines from before have none.
  `
  ALTER TABLE order_items ADD COLUMN note TEXT NOT NULL DEFAULT '';
  `,
  // Opening hours (JSON, Sunday first, on Riyadh's clock), a pause of new orders until a time (ms; the
  // pause without end stays taking_orders = 0) and the minutes a busy kitchen adds to each accepted order.
  `
  ALTER TABLE shop_settings ADD COLUMN opening_hours TEXT NOT NULL
    DEFAULT '[[{"from":"12:00","to":"02:00"}],[{"from":"12:00","to":"02:00"}],[{"from":"12:00","to":"02:00"}],[{"from":"12:00","to":"02:00"}],[{"from":"12:00","to":"02:00"}],[{"from":"12:00","to":"02:00"}],[{"from":"12:00","to":"02:00"}]]';
  ALTER TABLE shop_settings ADD COLUMN paused_until INTEGER;
  ALTER TABLE shop_settings ADD COLUMN busy_minutes INTEGER NOT NULL DEFAULT 0 CHECK (busy_minutes BETWEEN 0 AND 240);
  -- The web pages carry the hours: a change is a new version of what they say.
  CREATE TRIGGER menu_version_opening_hours AFTER UPDATE OF opening_hours ON shop_settings
    BEGIN UPDATE menu_version SET version = version + 1; END;
  `,
  // Orders for later: the slot's start (ms; null is as soon as possible), and how long before it such an
  // order joins the kitchen's queue.
  `
  ALTER TABLE orders ADD COLUMN scheduled_for INTEGER;
  ALTER TABLE shop_settings ADD COLUMN later_lead_minutes INTEGER NOT NULL DEFAULT 45
    CHECK (later_lead_minutes BETWEEN 0 AND 240);
  `,
  // Customers may collect an order themselves (the manager's switch, on by default); each order says
  // whether it is delivered or picked up (orders from before were delivered).
  `
  ALTER TABLE shop_settings ADD COLUMN pickup INTEGER NOT NULL DEFAULT 1 CHECK (pickup IN (0, 1));
  ALTER TABLE orders ADD COLUMN fulfilment TEXT NOT NULL DEFAULT 'delivery'
    CHECK (fulfilment IN ('delivery', 'pickup'));
  `,
];

/**
 * The list's length is the version: five scripts make version 5, and the script at index 4 takes a
 * file from 4 to 5. New scripts therefore go at the end. Inserting, removing or editing an earlier
 * one would not reach files that are already past it.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/** The schema version just before the first migration that holds `text`: where a file from before it stood. */
export function versionBefore(text: string): number {
  const index = MIGRATIONS.findIndex((migration) => migration.includes(text));
  if (index < 0) throw new Error(`No migration holds ${text}`);
  return index;
}

// Data filled in once, by the migration that brings the schema to the version named (an Arabic text the
// restaurant empties later stays empty).
const FILL_INS: Readonly<Record<number, (db: Db) => void>> = { 4: seedArabicMenu, 10: storePhonesOnce };

export interface OpenOptions {
  /** How long a write waits for another connection's lock before it gives up (ms). */
  busyTimeoutMs?: number;
  /** NORMAL only to measure what FULL costs (the write benchmark). */
  synchronous?: 'FULL' | 'NORMAL';
}

export const BUSY_TIMEOUT_MS = 5000;

/** A database file the server will not start on: its name and what is wrong with it. */
export class DatabaseRefused extends Error {}

const errorText = (error: unknown) =>
  typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : String(error);

/**
 * Opens the database, checks its pages (PRAGMA quick_check) and brings its schema up to the current
 * version. A file that is not a database, fails the check or stays locked by another process is refused
 * with its name.
 */
export function openDatabase(path: string, options: OpenOptions = {}): Db {
  let db: Db | undefined;
  try {
    db = new Database(path, { timeout: options.busyTimeoutMs ?? BUSY_TIMEOUT_MS });
    if (path !== ':memory:') db.pragma('journal_mode = WAL');
    // A WAL database reopened runs NORMAL in this build of SQLite: an acknowledged order could be lost
    // to a power cut. FULL syncs the log at every commit.
    db.pragma(`synchronous = ${options.synchronous ?? 'FULL'}`);
    db.pragma('foreign_keys = ON');
    const found = db.prepare<[], string>('PRAGMA quick_check(5)').pluck().all();
    if (found.join() !== 'ok') throw new Error(`it fails its check: ${found.join('; ')}`);
  } catch (error) {
    db?.close();
    const busy = isBusy(error);
    throw new DatabaseRefused(
      `Database ${path} cannot be used: ${busy ? 'another process holds it locked' : errorText(error)}`,
    );
  }
  registerFunctions(db);
  migrate(db);
  return db;
}

/** SQL functions the queries use: `search_fold(text)` (see foldForSearch). */
export function registerFunctions(db: Db): void {
  // The function belongs to this connection, while the triggers that call it are stored in the
  // file; a connection that has not registered it cannot insert products or change their names.
  // `deterministic` promises SQLite the same result for the same text. Anything but text, NULL
  // included, becomes an empty string. If the folding rules change, rows already in
  // `product_search` keep the old folding until they are written again.
  db.function('search_fold', { deterministic: true }, (text: unknown) =>
    typeof text === 'string' ? foldForSearch(text) : '',
  );
}

/** Brings the file's schema up to `to` (the newest unless a test asks for an older one). */
export function migrate(db: Db, to: number = SCHEMA_VERSION): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > SCHEMA_VERSION) {
    throw new Error(`Database schema ${current} is newer than this server (${SCHEMA_VERSION})`);
  }
  for (let version = current; version < to; version += 1) {
    writeTransaction(db, () => {
      db.exec(MIGRATIONS[version]);
      FILL_INS[version + 1]?.(db);
      db.pragma(`user_version = ${version + 1}`);
    });
  }
}
