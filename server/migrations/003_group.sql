-- Community group buying: the leaders' pick-up names, local goods as goods of their leader,
-- share lists, shares and their goods, group orders with their member lines, and the leaders'
-- commission setting. The identity tables (leaders, leader_applications) are in 001.

-- The name the pick-up card shows ("团长：", "收货人"); the estate is community_name.
ALTER TABLE leaders ADD COLUMN name TEXT NOT NULL DEFAULT '';

-- Local goods are goods rows of their leader: listed only in that leader's local list, never in
-- the goods lists of everyone. NULL for the platform's and the suppliers' goods.
ALTER TABLE items ADD COLUMN local_leader_id INTEGER REFERENCES users(id);
CREATE INDEX items_local_leader ON items(local_leader_id);
-- The goods row an approved local goods was published as (publishLocalItem in server/group.ts).
ALTER TABLE local_items ADD COLUMN item_id INTEGER REFERENCES items(id);

-- A leader's share list: share_list_type 1 regular goods, 0 local goods; one entry per goods.
CREATE TABLE share_list_entries (
  id               INTEGER PRIMARY KEY,
  user_id          INTEGER NOT NULL REFERENCES users(id),      -- the leader
  share_list_type  INTEGER NOT NULL CHECK (share_list_type IN (0, 1)),
  item_id          INTEGER NOT NULL REFERENCES items(id),
  created          TEXT NOT NULL,
  modified         TEXT NOT NULL,
  UNIQUE (user_id, share_list_type, item_id)
);
CREATE INDEX share_list_entries_list ON share_list_entries(user_id, share_list_type, modified);

-- A submitted share, open from created until expires_at (24 hours) unless ended earlier.
-- share_code: 16+ random URL-safe characters. order_status is the leader's share order:
--   0 in progress, 1 waiting dispatch (regular), 2 shipped, 3 completed,
--   6 local waiting dispatch, 7 local waiting receipt.
-- Past expires_at a share in progress reads as ended by the server's clock (shareWindow).
CREATE TABLE shares (
  id               INTEGER PRIMARY KEY,
  share_code       TEXT NOT NULL UNIQUE,
  user_id          INTEGER NOT NULL REFERENCES users(id),      -- the sharing leader
  share_list_type  INTEGER NOT NULL CHECK (share_list_type IN (0, 1)),
  order_status     INTEGER NOT NULL DEFAULT 0,
  created          TEXT NOT NULL,
  expires_at       TEXT NOT NULL,
  ended_at         TEXT,                                        -- "结束拼单" before expires_at
  modified         TEXT NOT NULL
);
CREATE INDEX shares_user ON shares(user_id, created);

-- The goods of a share, in the order the share lists them.
CREATE TABLE share_items (
  id        INTEGER PRIMARY KEY,
  share_id  INTEGER NOT NULL REFERENCES shares(id),
  position  INTEGER NOT NULL,
  item_id   INTEGER NOT NULL REFERENCES items(id),
  UNIQUE (share_id, item_id)
);
CREATE INDEX share_items_share ON share_items(share_id, position);

-- A buyer's group order from one share: total_price is the sum of the lines' combination prices
-- (before the group factor), payable = round(total_price × 0.98), rounded once over the order.
CREATE TABLE group_orders (
  id            INTEGER PRIMARY KEY,
  order_code    TEXT NOT NULL UNIQUE,
  user_id       INTEGER NOT NULL REFERENCES users(id),         -- the buyer
  share_id      INTEGER NOT NULL REFERENCES shares(id),
  total_price   INTEGER NOT NULL,
  payable       INTEGER NOT NULL,
  remarks       TEXT NOT NULL DEFAULT '',
  anonymous     INTEGER NOT NULL DEFAULT 0,
  name          TEXT NOT NULL DEFAULT '',                       -- delivery or pick-up, copied at creation
  phone_number  TEXT NOT NULL DEFAULT '',
  province      TEXT NOT NULL DEFAULT '',
  city          TEXT NOT NULL DEFAULT '',
  area          TEXT NOT NULL DEFAULT '',
  addr_detail   TEXT NOT NULL DEFAULT '',
  created       TEXT NOT NULL,
  modified      TEXT NOT NULL
);
CREATE INDEX group_orders_user ON group_orders(user_id, created);

-- A member line: one goods of the share, one piece.
--   item_price           the combination's price (cents, before the group factor)
--   group_price          round(item_price × 0.98)
--   order_disbursements  the line's part of the order's payable (the parts add up to it)
--   commission           the leader's commission of the line, fixed when the line is made;
--                        credited once (commission_credited_at) when the buyer confirms receipt
-- order_status: 0 待付款, 1 等待发货, 2 卖家已发货, 3 交易已完成, 4 退款中, 5 已完成, 6 退款成功, 7 cancelled.
CREATE TABLE group_order_lines (
  id                     INTEGER PRIMARY KEY,
  group_order_id         INTEGER NOT NULL REFERENCES group_orders(id),
  order_detail_code      TEXT NOT NULL UNIQUE,
  user_id                INTEGER NOT NULL REFERENCES users(id),  -- the buyer
  share_id               INTEGER NOT NULL REFERENCES shares(id),
  item_id                INTEGER NOT NULL REFERENCES items(id),
  item_title             TEXT NOT NULL,
  item_cover_img         TEXT NOT NULL,
  item_param             TEXT NOT NULL DEFAULT '',
  item_price             INTEGER NOT NULL,
  group_price            INTEGER NOT NULL,
  item_count             INTEGER NOT NULL DEFAULT 1 CHECK (item_count > 0),
  order_disbursements    INTEGER NOT NULL,
  commission             INTEGER NOT NULL DEFAULT 0,
  commission_credited_at TEXT,
  order_status           INTEGER NOT NULL DEFAULT 0 CHECK (order_status BETWEEN 0 AND 7),
  paid_at                TEXT,
  shipped_at             TEXT,
  received_at            TEXT,
  finished_at            TEXT,
  closed_at              TEXT,
  created                TEXT NOT NULL,
  modified               TEXT NOT NULL
);
CREATE INDEX group_order_lines_share ON group_order_lines(share_id, item_id);
CREATE INDEX group_order_lines_user ON group_order_lines(user_id, order_status, created);

-- The leaders' commission, in hundredths of a percent of the group price (1000 = 10%).
INSERT INTO settings (key, value) VALUES ('group_commission_bp', '1000');
