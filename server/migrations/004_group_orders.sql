-- Group orders after creation: the payments of member lines, refund requests, exchanges and
-- evaluations. A line's moves are conditional updates of group_order_lines.order_status (003).

-- Which member lines a payment of purpose 'groupOrder' covers: all lines of a new order, or the
-- one line "立即付款" pays. A line has at most one open payment at a time.
CREATE TABLE group_payment_lines (
  payment_id  INTEGER NOT NULL REFERENCES payments(id),
  line_id     INTEGER NOT NULL REFERENCES group_order_lines(id),
  PRIMARY KEY (payment_id, line_id)
);
CREATE INDEX group_payment_lines_line ON group_payment_lines(line_id);

-- The buyer's evaluation (1 喜欢, 0 不喜欢) and when the money went back.
ALTER TABLE group_order_lines ADD COLUMN is_like INTEGER;
ALTER TABLE group_order_lines ADD COLUMN refunded_at TEXT;

-- A refund request of a paid line: status 0 waiting for the platform, 1 agreed (money back), 2 refused.
CREATE TABLE group_refunds (
  id           INTEGER PRIMARY KEY,
  line_id      INTEGER NOT NULL REFERENCES group_order_lines(id),
  user_id      INTEGER NOT NULL REFERENCES users(id),
  amount       INTEGER NOT NULL,
  reason       TEXT NOT NULL DEFAULT '',
  status       INTEGER NOT NULL DEFAULT 0,
  created      TEXT NOT NULL,
  resolved_at  TEXT
);
CREATE INDEX group_refunds_line ON group_refunds(line_id, status);

-- An exchange request of a completed line, one per line; images: upload file names joined by ",".
CREATE TABLE group_exchanges (
  id       INTEGER PRIMARY KEY,
  line_id  INTEGER NOT NULL UNIQUE REFERENCES group_order_lines(id),
  user_id  INTEGER NOT NULL REFERENCES users(id),
  reason   TEXT NOT NULL DEFAULT '',
  images   TEXT NOT NULL DEFAULT '',
  created  TEXT NOT NULL
);
