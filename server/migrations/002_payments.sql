-- The payment core: what a payment is for, the stand-in provider's side of it, refunds.
--   status          0 open, 1 paid, 2 closed (the order was paid another way, cancelled or closed)
--   provider        'weixin', 'alipay', 'integral' (points, settled at once)
--   subject         the text the cashier shows ("Qelvar商城订单-…")
--   provider_state  the stand-in provider's side: 'waiting', 'paid', 'cancelled', 'failed'
--   refunded_amount cents (points: hundredths) given back so far
ALTER TABLE payments ADD COLUMN subject TEXT NOT NULL DEFAULT '';
ALTER TABLE payments ADD COLUMN provider_state TEXT NOT NULL DEFAULT 'waiting';
ALTER TABLE payments ADD COLUMN trade_no TEXT;
ALTER TABLE payments ADD COLUMN refunded_amount INTEGER NOT NULL DEFAULT 0;
ALTER TABLE payments ADD COLUMN refunded_at TEXT;
ALTER TABLE payments ADD COLUMN closed_at TEXT;
CREATE INDEX payments_user ON payments(user_id, created);

-- The mall orders a payment of purpose 'order' covers (one, or several for a merged payment).
CREATE TABLE payment_orders (
  payment_id  INTEGER NOT NULL REFERENCES payments(id),
  order_id    INTEGER NOT NULL REFERENCES orders(id),
  amount      INTEGER NOT NULL,                                -- the order's share of the payment
  PRIMARY KEY (payment_id, order_id)
);
CREATE INDEX payment_orders_order ON payment_orders(order_id);

-- Settings of the stand-in services of a data folder ('pay.notify': 'on' / 'off').
CREATE TABLE stand_in_settings (
  name   TEXT PRIMARY KEY,
  value  TEXT NOT NULL
);

-- An after-sales request remembers the line's state before it (to go back on rejection).
ALTER TABLE order_refunds ADD COLUMN from_status INTEGER;
ALTER TABLE order_refunds ADD COLUMN resolved_at TEXT;

CREATE INDEX order_details_express ON order_details(express_code);
