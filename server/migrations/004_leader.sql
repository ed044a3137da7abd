-- Leader onboarding: the deposit a leader pays once the application is approved, and the
-- supply applications' goods and review time. The tables themselves are in 001
-- (leader_applications, local_items, supply_applications).

-- The leader deposit, in cents (3000 元).
INSERT INTO settings (key, value) VALUES ('leader_deposit_cents', '300000');

-- The goods of a supply application: the chosen goods of a high-end application; the goods a
-- local application was published as once approved.
ALTER TABLE supply_applications ADD COLUMN item_id INTEGER REFERENCES items(id);
ALTER TABLE supply_applications ADD COLUMN modified TEXT;
CREATE INDEX supply_applications_user ON supply_applications(user_id, created);
