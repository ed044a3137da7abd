-- Wallet: balance log states as the balance screens list them, withdrawal fees and their log rows,
-- one live binding of a card number per user with one default card, and the wallet's settings.

-- balance_logs.status was stored the other way round from what the balance screens list:
-- from now on 1 is pending (listed under "待发放", not yet in the balance) and 0 is settled
-- (listed under "收益明细"); a balance is the sum of its settled rows, "+" for action 0, "-" otherwise.
-- Every insert names its status; the column's old default is not relied upon.
UPDATE balance_logs SET status = 1 - status WHERE status IN (0, 1);

-- The log row of a withdrawal's debit and of its return, when it was rejected.
ALTER TABLE balance_logs ADD COLUMN withdrawal_id INTEGER REFERENCES withdrawals(id);
CREATE UNIQUE INDEX balance_logs_withdrawal_return ON balance_logs(withdrawal_id) WHERE withdrawal_id IS NOT NULL AND action = 0;

-- withdrawals.status: 0 under review ("审核中", the amount held), 1 paid ("已到账"), 2 rejected ("已退回", the amount returned).
-- fee: cents kept back from the amount paid out.
ALTER TABLE withdrawals ADD COLUMN fee INTEGER NOT NULL DEFAULT 0;

CREATE UNIQUE INDEX bank_cards_live_number ON bank_cards(user_id, card_number) WHERE deleted = 0;
CREATE UNIQUE INDEX bank_cards_one_default ON bank_cards(user_id) WHERE deleted = 0 AND is_default = 1;

-- Withdrawal limits and fee (cents, per mille of the amount), conversion rates of one cloud coin
-- (cents of cash balance, points).
INSERT OR IGNORE INTO settings (key, value) VALUES
  ('withdraw_min_cents', '1000'),
  ('withdraw_max_cents', '10000000'),
  ('withdraw_fee_permille', '0'),
  ('cloud_coin_cash_cents', '100'),
  ('cloud_coin_points', '10');
