-- Qelvar stand-in server: base schema.
--
-- Conventions
--   * Money is kept in whole cents (INTEGER). Points goods, points orders and the two
--     point balances (points, cloud coins) are kept in hundredths of a point.
--   * Times are local date-time texts 'YYYY-MM-DD HH:mm:ss' (they sort as text).
--   * Flags are INTEGER 0/1.
--   * Later migrations add columns and tables; never edit an applied migration.

-- ---------------------------------------------------------------- users and sign-in

CREATE TABLE users (
  id                      INTEGER PRIMARY KEY,
  phone_number            TEXT UNIQUE,
  username                TEXT NOT NULL DEFAULT '',
  nickname                TEXT NOT NULL DEFAULT '',
  header_icon             TEXT NOT NULL DEFAULT '/img/images/default-avatar.png',
  sex                     INTEGER NOT NULL DEFAULT 0,          -- 1 male, 2 female, 0 unknown
  birthday                TEXT NOT NULL DEFAULT '',            -- 'YYYY-MM-DD' or ''
  member_level            INTEGER NOT NULL DEFAULT 0 CHECK (member_level BETWEEN 0 AND 6),
  level_up_date           TEXT NOT NULL DEFAULT '',
  balance                 INTEGER NOT NULL DEFAULT 0,          -- cash balance, cents
  integral_balance        INTEGER NOT NULL DEFAULT 0,          -- points, hundredths
  cloud_integral_balance  INTEGER NOT NULL DEFAULT 0,          -- cloud coins, hundredths
  province                TEXT NOT NULL DEFAULT '',
  city                    TEXT NOT NULL DEFAULT '',
  area                    TEXT NOT NULL DEFAULT '',
  certification           INTEGER NOT NULL DEFAULT 0,          -- 1 real-name authentication passed
  promo_code              TEXT NOT NULL UNIQUE,                -- the user's own invitation code (upper case)
  parent_id               INTEGER REFERENCES users(id),        -- who invited this user (bound once)
  bound_at                TEXT,
  wechat_open_id          TEXT UNIQUE,
  wechat_union_id         TEXT,
  apple_user_id           TEXT UNIQUE,
  longitude               TEXT NOT NULL DEFAULT '',
  latitude                TEXT NOT NULL DEFAULT '',
  status                  INTEGER NOT NULL DEFAULT 0,          -- 0 active, 1 cancelled
  created                 TEXT NOT NULL,
  modified                TEXT NOT NULL
);
CREATE INDEX users_parent ON users(parent_id);

-- Sign-in tokens: only the SHA-256 hash (hex) of a token is kept.
CREATE TABLE tokens (
  token_hash    TEXT PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created       TEXT NOT NULL,
  expires_at    TEXT NOT NULL,
  last_used_at  TEXT
);
CREATE INDEX tokens_user ON tokens(user_id);

-- SMS codes: hashed, short-lived, limited attempts.
CREATE TABLE sms_codes (
  id            INTEGER PRIMARY KEY,
  phone_number  TEXT NOT NULL,
  send_type     INTEGER NOT NULL DEFAULT 0,
  code_hash     TEXT NOT NULL,
  attempts      INTEGER NOT NULL DEFAULT 0,
  used          INTEGER NOT NULL DEFAULT 0,
  created       TEXT NOT NULL,
  expires_at    TEXT NOT NULL
);
CREATE INDEX sms_codes_phone ON sms_codes(phone_number, created);

-- Real-name authentication records.
CREATE TABLE authentications (
  id              INTEGER PRIMARY KEY,
  user_id         INTEGER NOT NULL UNIQUE REFERENCES users(id),
  real_name       TEXT NOT NULL,
  id_card_number  TEXT NOT NULL,
  front_image     TEXT NOT NULL DEFAULT '',
  back_image      TEXT NOT NULL DEFAULT '',
  info_json       TEXT NOT NULL DEFAULT '{}',
  status          INTEGER NOT NULL DEFAULT 1,
  created         TEXT NOT NULL,
  modified        TEXT NOT NULL
);

-- ---------------------------------------------------------------- settings

-- Feature switches delivered by "/api/common/getLabel" as a record of booleans.
CREATE TABLE feature_switches (
  name         TEXT PRIMARY KEY,
  enabled      INTEGER NOT NULL DEFAULT 1,
  description  TEXT NOT NULL DEFAULT ''
);

-- Free key/value settings of the server.
CREATE TABLE settings (
  key    TEXT PRIMARY KEY,
  value  TEXT NOT NULL
);

-- ---------------------------------------------------------------- catalog

-- Two levels: parent_id 0 marks a first-level category.
CREATE TABLE categories (
  id             INTEGER PRIMARY KEY,
  parent_id      INTEGER NOT NULL DEFAULT 0,
  category_name  TEXT NOT NULL,
  category_icon  TEXT NOT NULL DEFAULT '',
  sort_number    INTEGER NOT NULL DEFAULT 0,
  status         INTEGER NOT NULL DEFAULT 1                    -- 1 shown, 0 hidden
);
CREATE INDEX categories_parent ON categories(parent_id, sort_number);

-- Stores: the platform's own store and the suppliers of group goods.
CREATE TABLE stores (
  id          INTEGER PRIMARY KEY,
  store_name  TEXT NOT NULL,
  store_logo  TEXT NOT NULL DEFAULT '',
  contact     TEXT NOT NULL DEFAULT '',
  phone       TEXT NOT NULL DEFAULT '',
  address     TEXT NOT NULL DEFAULT '',
  is_supplier INTEGER NOT NULL DEFAULT 0,
  created     TEXT NOT NULL
);

-- Goods. item_type: 0 mall goods (cents), 1 points goods (hundredths of a point),
-- 2 upgrade goods (cents; buying one raises the member level to upgrade_level),
-- 4 community group goods (cents; group_buy_price is the group price).
-- item_roll_img: picture paths joined by '|'; the first piece is the main picture and the
-- following pieces are the carousel.
CREATE TABLE items (
  id                     INTEGER PRIMARY KEY,
  item_title             TEXT NOT NULL,
  item_cover_img         TEXT NOT NULL,
  item_roll_img          TEXT NOT NULL DEFAULT '',
  item_description       TEXT NOT NULL DEFAULT '',
  item_current_price     INTEGER NOT NULL CHECK (item_current_price >= 0),
  item_original_price    INTEGER NOT NULL CHECK (item_original_price >= 0),
  group_buy_price        INTEGER,
  item_type              INTEGER NOT NULL CHECK (item_type IN (0, 1, 2, 4)),
  item_sales_volume      INTEGER NOT NULL DEFAULT 0,
  up_number              INTEGER NOT NULL DEFAULT 0,
  down_number            INTEGER NOT NULL DEFAULT 0,
  item_category_id       INTEGER NOT NULL REFERENCES categories(id),
  item_root_category_id  INTEGER NOT NULL REFERENCES categories(id),
  is_recomment           INTEGER NOT NULL DEFAULT 0,
  store_id               INTEGER NOT NULL DEFAULT 1 REFERENCES stores(id),
  item_volume            INTEGER NOT NULL DEFAULT 0,           -- parcel size: 0 small, 1 medium, 2 large
  item_freight           INTEGER NOT NULL DEFAULT 0,           -- cents per order line
  upgrade_level          INTEGER,                              -- upgrade goods only
  item_status            INTEGER NOT NULL DEFAULT 1,           -- 1 on shelf, 0 off shelf
  create_time            TEXT NOT NULL,
  modified_time          TEXT NOT NULL
);
CREATE INDEX items_list ON items(item_status, item_type, create_time);
CREATE INDEX items_category ON items(item_category_id);
CREATE INDEX items_root_category ON items(item_root_category_id);
CREATE INDEX items_store ON items(store_id);

-- Specification groups of a goods item, as the client reads them: params_json is the JSON
-- text of a list of groups, each group a record with one field, the group's name, whose value
-- is the list of the group's value texts, e.g.
--   [{"规格":["5斤装","10斤装"]},{"果径":["75-80mm","80-85mm"]}]
CREATE TABLE item_params (
  item_id      INTEGER PRIMARY KEY REFERENCES items(id) ON DELETE CASCADE,
  params_json  TEXT NOT NULL DEFAULT '[]'
);

-- One row per specification combination of a goods item (every combination has a row).
--   param_values  the chosen values in group order joined by '/' ("5斤装/75-80mm"): the key
--                 used by carts and orders;
--   item_param    the same values joined with nothing between them ("5斤装75-80mm"): the text
--                 the goods details screen looks a combination up by;
--   item_price    the combination's price (cents, or hundredths of a point for points goods).
CREATE TABLE item_param_results (
  id            INTEGER PRIMARY KEY,
  item_id       INTEGER NOT NULL REFERENCES items(id) ON DELETE CASCADE,
  param_values  TEXT NOT NULL,
  item_param    TEXT NOT NULL,
  item_price    INTEGER NOT NULL CHECK (item_price >= 0),
  stock         INTEGER NOT NULL DEFAULT 0,
  UNIQUE (item_id, param_values)
);

-- Local goods offered by grade-2 leaders, and supply applications.
CREATE TABLE local_items (
  id                  INTEGER PRIMARY KEY,
  leader_user_id      INTEGER NOT NULL REFERENCES users(id),
  item_title          TEXT NOT NULL,
  item_cover_img      TEXT NOT NULL DEFAULT '',
  group_buy_price     INTEGER NOT NULL DEFAULT 0,
  item_current_price  INTEGER NOT NULL DEFAULT 0,
  item_volume         INTEGER NOT NULL DEFAULT 0,
  detail_json         TEXT NOT NULL DEFAULT '{}',
  status              INTEGER NOT NULL DEFAULT 0,              -- 0 under review, 1 on sale, 2 refused
  created             TEXT NOT NULL
);

CREATE TABLE supply_applications (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id),
  kind         TEXT NOT NULL,                                  -- 'local' or 'valuable'
  detail_json  TEXT NOT NULL DEFAULT '{}',
  status       INTEGER NOT NULL DEFAULT 0,
  created      TEXT NOT NULL
);

-- ---------------------------------------------------------------- home page content

CREATE TABLE banners (
  id          INTEGER PRIMARY KEY,
  banner_key  TEXT NOT NULL,                                   -- 'appHomeBanner', 'mallHomeBanner', ...
  title       TEXT NOT NULL DEFAULT '',
  banner_url  TEXT NOT NULL,
  link        TEXT NOT NULL DEFAULT '',                        -- route address of the app
  sort        INTEGER NOT NULL DEFAULT 0,
  status      INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX banners_key ON banners(banner_key, sort);

-- Entry icons of the home page; icon is a server-relative path (the reply makes it absolute).
CREATE TABLE app_icons (
  id      INTEGER PRIMARY KEY,
  title   TEXT NOT NULL,
  icon    TEXT NOT NULL,
  link    TEXT NOT NULL DEFAULT '',                            -- empty: not available, msg explains
  msg     TEXT NOT NULL DEFAULT '',
  sort    INTEGER NOT NULL DEFAULT 0,
  status  INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE app_versions (
  id            INTEGER PRIMARY KEY,
  platform      TEXT NOT NULL,                                 -- 'android', 'ios'
  version       TEXT NOT NULL,                                 -- dotted numbers, '3.2.0'
  version_code  INTEGER NOT NULL DEFAULT 0,
  desc_json     TEXT NOT NULL DEFAULT '[]',                    -- JSON list of texts
  package_link  TEXT NOT NULL DEFAULT '',
  created       TEXT NOT NULL,
  UNIQUE (platform, version)
);

-- ---------------------------------------------------------------- articles and messages

CREATE TABLE article_categories (
  id             INTEGER PRIMARY KEY,
  category_name  TEXT NOT NULL,
  sort           INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE articles (
  id                   INTEGER PRIMARY KEY,
  article_category_id  INTEGER NOT NULL REFERENCES article_categories(id),
  article_title        TEXT NOT NULL,
  article_content      TEXT NOT NULL DEFAULT '',               -- HTML
  status               INTEGER NOT NULL DEFAULT 1,
  created              TEXT NOT NULL,
  modified             TEXT NOT NULL
);
CREATE INDEX articles_category ON articles(article_category_id, created);

-- Per-user messages of the message centre.
--   content      JSON text: an order record (system messages) or a goods record (others);
--   target_data  JSON text: for logistics messages a record with orderDetailId.
CREATE TABLE notices (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id),
  notice_type  INTEGER NOT NULL,                               -- 0 mall news, 1 logistics, 2 system
  title        TEXT NOT NULL DEFAULT '',
  icon         TEXT NOT NULL DEFAULT '',
  content      TEXT NOT NULL DEFAULT '{}',
  target_data  TEXT NOT NULL DEFAULT '{}',
  is_read      INTEGER NOT NULL DEFAULT 0,
  created      TEXT NOT NULL,
  modified     TEXT NOT NULL
);
CREATE INDEX notices_user ON notices(user_id, notice_type, created);

-- ---------------------------------------------------------------- user's mall data

CREATE TABLE addresses (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id),
  name         TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  province     TEXT NOT NULL,
  city         TEXT NOT NULL,
  area         TEXT NOT NULL,
  addr_detail  TEXT NOT NULL,
  is_default   INTEGER NOT NULL DEFAULT 0,
  deleted      INTEGER NOT NULL DEFAULT 0,
  created      TEXT NOT NULL,
  modified     TEXT NOT NULL
);
CREATE INDEX addresses_user ON addresses(user_id, deleted);

CREATE TABLE shop_cars (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users(id),
  item_id       INTEGER NOT NULL REFERENCES items(id),
  param_values  TEXT NOT NULL DEFAULT '',                      -- chosen values joined by '/'
  num           INTEGER NOT NULL DEFAULT 1 CHECK (num > 0),
  deleted       INTEGER NOT NULL DEFAULT 0,
  created       TEXT NOT NULL,
  modified      TEXT NOT NULL
);
CREATE INDEX shop_cars_user ON shop_cars(user_id, deleted);

CREATE TABLE collects (
  id       INTEGER PRIMARY KEY,
  user_id  INTEGER NOT NULL REFERENCES users(id),
  item_id  INTEGER NOT NULL REFERENCES items(id),
  deleted  INTEGER NOT NULL DEFAULT 0,
  created  TEXT NOT NULL
);
CREATE INDEX collects_user ON collects(user_id, deleted, item_id);

CREATE TABLE browses (
  id       INTEGER PRIMARY KEY,
  user_id  INTEGER NOT NULL REFERENCES users(id),
  item_id  INTEGER NOT NULL REFERENCES items(id),
  deleted  INTEGER NOT NULL DEFAULT 0,
  created  TEXT NOT NULL
);
CREATE INDEX browses_user ON browses(user_id, deleted, created);

-- Coupon templates offered in the coupon centre, and the coupons users took.
CREATE TABLE coupons (
  id                     INTEGER PRIMARY KEY,
  coupon_name            TEXT NOT NULL,
  deduction              INTEGER NOT NULL,                     -- cents taken off
  min_amount             INTEGER NOT NULL DEFAULT 0,           -- cents the goods must reach
  item_root_category_id  INTEGER REFERENCES categories(id),    -- NULL: every category
  start_date             TEXT NOT NULL,                        -- 'YYYY-MM-DD'
  end_date               TEXT NOT NULL,
  total                  INTEGER NOT NULL DEFAULT 0,
  status                 INTEGER NOT NULL DEFAULT 1,           -- 1 offered, 0 withdrawn
  created                TEXT NOT NULL
);

CREATE TABLE user_coupons (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(id),
  coupon_id  INTEGER NOT NULL REFERENCES coupons(id),
  status     INTEGER NOT NULL DEFAULT 0,                       -- 0 usable, 1 used, 2 expired
  order_id   INTEGER,
  created    TEXT NOT NULL,
  used_at    TEXT,
  UNIQUE (user_id, coupon_id)
);

-- ---------------------------------------------------------------- mall orders

-- One order per checkout; its lines are order_details (an order row of the client is a line).
-- order_type: 0 paid with money, 1 points exchange (amounts in hundredths of a point).
CREATE TABLE orders (
  id                     INTEGER PRIMARY KEY,
  order_code             TEXT NOT NULL UNIQUE,
  user_id                INTEGER NOT NULL REFERENCES users(id),
  order_type             INTEGER NOT NULL DEFAULT 0,
  order_account_payable  INTEGER NOT NULL,                     -- goods amount
  order_freight          INTEGER NOT NULL DEFAULT 0,
  order_discount         INTEGER NOT NULL DEFAULT 0,           -- coupon deduction
  order_disbursements    INTEGER NOT NULL,                     -- amount payable
  user_coupon_id         INTEGER,
  remark                 TEXT NOT NULL DEFAULT '',
  pay_method             TEXT NOT NULL DEFAULT '',             -- 'weixin', 'alipay', 'integral', ''
  paid_at                TEXT,
  created                TEXT NOT NULL,
  modified               TEXT NOT NULL
);
CREATE INDEX orders_user ON orders(user_id, created);

-- order_status: 0 waiting for payment (exchange), 1 waiting for dispatch, 2 dispatched,
-- 3 received (waiting for evaluation), 4 return in progress, 5 completed, 6 returned,
-- 7 closed.
CREATE TABLE order_details (
  id                        INTEGER PRIMARY KEY,
  order_id                  INTEGER NOT NULL REFERENCES orders(id),
  order_detail_code         TEXT NOT NULL UNIQUE,
  user_id                   INTEGER NOT NULL REFERENCES users(id),
  order_type                INTEGER NOT NULL DEFAULT 0,
  order_status              INTEGER NOT NULL DEFAULT 0 CHECK (order_status BETWEEN 0 AND 7),
  item_id                   INTEGER NOT NULL REFERENCES items(id),
  item_title                TEXT NOT NULL,
  item_cover_img            TEXT NOT NULL,
  item_param                TEXT NOT NULL DEFAULT '',          -- chosen values joined by '/'
  item_current_price        INTEGER NOT NULL,                  -- unit price
  item_count                INTEGER NOT NULL CHECK (item_count > 0),
  order_account_payable     INTEGER NOT NULL,                  -- unit price x count
  order_freight             INTEGER NOT NULL DEFAULT 0,
  order_disbursements       INTEGER NOT NULL,                  -- amount paid for the line
  name                      TEXT NOT NULL DEFAULT '',
  phone_number              TEXT NOT NULL DEFAULT '',
  province                  TEXT NOT NULL DEFAULT '',
  city                      TEXT NOT NULL DEFAULT '',
  area                      TEXT NOT NULL DEFAULT '',
  addr_detail               TEXT NOT NULL DEFAULT '',
  courier_services_company  TEXT NOT NULL DEFAULT '',          -- express company code ('SP', 'ZTO', ...)
  express_code              TEXT NOT NULL DEFAULT '',
  is_like                   INTEGER,                           -- evaluation: 1 like, 0 dislike
  paid_at                   TEXT,
  shipped_at                TEXT,
  received_at               TEXT,
  finished_at               TEXT,
  closed_at                 TEXT,
  created                   TEXT NOT NULL,
  modified                  TEXT NOT NULL
);
CREATE INDEX order_details_user ON order_details(user_id, order_status, created);
CREATE INDEX order_details_order ON order_details(order_id);

-- Parcel events of an express parcel, oldest first by accept_time.
CREATE TABLE express_traces (
  id                        INTEGER PRIMARY KEY,
  courier_services_company  TEXT NOT NULL,
  express_code              TEXT NOT NULL,
  accept_time               TEXT NOT NULL,
  accept_station            TEXT NOT NULL
);
CREATE INDEX express_traces_parcel ON express_traces(express_code, accept_time);

-- Payment orders handed to a payment provider; notified at most once.
CREATE TABLE payments (
  id            INTEGER PRIMARY KEY,
  pay_no        TEXT NOT NULL UNIQUE,
  provider      TEXT NOT NULL,                                 -- 'weixin', 'alipay'
  purpose       TEXT NOT NULL,                                 -- 'order', 'mergeOrder', 'deposit', ...
  subject_ref   TEXT NOT NULL,                                 -- order code(s) or record id
  user_id       INTEGER NOT NULL REFERENCES users(id),
  amount        INTEGER NOT NULL,                              -- cents
  status        INTEGER NOT NULL DEFAULT 0,                    -- 0 waiting, 1 paid, 2 closed
  created       TEXT NOT NULL,
  paid_at       TEXT
);

-- Returns, refunds and exchanges of mall order lines.
CREATE TABLE order_refunds (
  id               INTEGER PRIMARY KEY,
  order_detail_id  INTEGER NOT NULL REFERENCES order_details(id),
  user_id          INTEGER NOT NULL REFERENCES users(id),
  refund_type      INTEGER NOT NULL,                           -- kind of request
  refund_status    INTEGER NOT NULL DEFAULT 0,
  refund_reason    TEXT NOT NULL DEFAULT '',
  refund_amount    INTEGER NOT NULL DEFAULT 0,                 -- cents
  refund_images    TEXT NOT NULL DEFAULT '',                   -- paths joined by '|'
  created          TEXT NOT NULL,
  modified         TEXT NOT NULL
);
CREATE INDEX order_refunds_user ON order_refunds(user_id, created);

-- ---------------------------------------------------------------- wallet

CREATE TABLE balance_logs (
  id                   INTEGER PRIMARY KEY,
  user_id              INTEGER NOT NULL REFERENCES users(id),
  balance_type         INTEGER NOT NULL,                       -- 0 cash, 1 points, 2 cloud coins
  status               INTEGER NOT NULL DEFAULT 1,             -- 0 pending, 1 settled
  action               INTEGER NOT NULL,                       -- 0 in, 1 out
  action_description   TEXT NOT NULL,
  amount               INTEGER NOT NULL,                       -- cents / hundredths
  created              TEXT NOT NULL,
  modified             TEXT NOT NULL
);
CREATE INDEX balance_logs_user ON balance_logs(user_id, balance_type, status, created);

CREATE TABLE cash_pools (
  id          INTEGER PRIMARY KEY,
  pool_name   TEXT NOT NULL,
  province    TEXT NOT NULL DEFAULT '',
  city        TEXT NOT NULL DEFAULT '',
  total_fund  INTEGER NOT NULL DEFAULT 0,                      -- cents
  created     TEXT NOT NULL,
  modified    TEXT NOT NULL
);

CREATE TABLE bank_cards (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id),
  holder_name  TEXT NOT NULL,
  card_number  TEXT NOT NULL,
  bank_name    TEXT NOT NULL DEFAULT '',
  card_type    TEXT NOT NULL DEFAULT '',
  is_default   INTEGER NOT NULL DEFAULT 0,
  deleted      INTEGER NOT NULL DEFAULT 0,
  created      TEXT NOT NULL
);
CREATE INDEX bank_cards_user ON bank_cards(user_id, deleted);

CREATE TABLE withdrawals (
  id            INTEGER PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users(id),
  bank_card_id  INTEGER REFERENCES bank_cards(id),
  person_name   TEXT NOT NULL DEFAULT '',
  amount        INTEGER NOT NULL,                              -- cents
  status        INTEGER NOT NULL DEFAULT 0,
  created       TEXT NOT NULL,
  modified      TEXT NOT NULL
);
CREATE INDEX withdrawals_user ON withdrawals(user_id, created);

-- ---------------------------------------------------------------- group buying

-- identity: '1' grade-2 leader, '2' grade-1 leader, '3' deputy leader.
-- use_status: 0 active, 1 disabled, 2 deposit unpaid.
CREATE TABLE leaders (
  user_id          INTEGER PRIMARY KEY REFERENCES users(id),
  identity         TEXT NOT NULL,
  use_status       INTEGER NOT NULL DEFAULT 0,
  manager_user_id  INTEGER REFERENCES users(id),
  community_name   TEXT NOT NULL DEFAULT '',
  phone_number     TEXT NOT NULL DEFAULT '',
  province         TEXT NOT NULL DEFAULT '',
  city             TEXT NOT NULL DEFAULT '',
  area             TEXT NOT NULL DEFAULT '',
  addr_detail      TEXT NOT NULL DEFAULT '',
  deposit          INTEGER NOT NULL DEFAULT 0,                 -- cents paid
  created          TEXT NOT NULL,
  modified         TEXT NOT NULL
);

-- status: 0 under review, 1 approved, 2 rejected.
CREATE TABLE leader_applications (
  id           INTEGER PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users(id),
  detail_json  TEXT NOT NULL DEFAULT '{}',
  status       INTEGER NOT NULL DEFAULT 0,
  is_pay       INTEGER NOT NULL DEFAULT 0,
  created      TEXT NOT NULL,
  modified     TEXT NOT NULL
);
CREATE INDEX leader_applications_user ON leader_applications(user_id, created);

-- ---------------------------------------------------------------- files

CREATE TABLE uploads (
  id         INTEGER PRIMARY KEY,
  file_name  TEXT NOT NULL UNIQUE,                             -- served path '/files/uploads/...'
  mime_type  TEXT NOT NULL,
  size       INTEGER NOT NULL,
  created    TEXT NOT NULL
);
