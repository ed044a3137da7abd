-- Accounts: SMS code limits per sending address, WeChat consent of the stand-in, sign-in
-- tickets of the 208 and 209 replies, accounts that must first be authorized by WeChat, and
-- cancelled accounts.

-- The address a code was asked from (per-address limits); voided: a newer code or five wrong tries.
ALTER TABLE sms_codes ADD COLUMN ip TEXT NOT NULL DEFAULT '';
ALTER TABLE sms_codes ADD COLUMN voided INTEGER NOT NULL DEFAULT 0;
CREATE INDEX sms_codes_ip ON sms_codes(ip, created);
CREATE INDEX sms_codes_current ON sms_codes(phone_number, send_type, id);

-- 1: phone sign-in answers 209 until the account is authorized by WeChat.
ALTER TABLE users ADD COLUMN needs_wechat INTEGER NOT NULL DEFAULT 0;
-- When the account was cancelled (status 1); its phone and WeChat/Apple links are released then.
ALTER TABLE users ADD COLUMN cancelled_at TEXT;
CREATE INDEX users_wechat_open_id ON users(wechat_open_id);

-- The WeChat stand-in's consent codes ("devwx_" + 32 hex): only the SHA-256 of a code is kept;
-- good once, for 5 minutes.
CREATE TABLE wechat_consents (
  code_hash    TEXT PRIMARY KEY,
  open_id      TEXT NOT NULL,
  union_id     TEXT NOT NULL,
  nickname     TEXT NOT NULL,
  header_icon  TEXT NOT NULL,
  used         INTEGER NOT NULL DEFAULT 0,
  created      TEXT NOT NULL,
  expires_at   TEXT NOT NULL
);

-- Single-use tickets of the sign-in replies that registration reads:
--   kind 'wechat': a WeChat identity without an account (208), with the inviter of `state`;
--   kind 'phone':  an account whose phone code was right but that must first be authorized by WeChat (209).
CREATE TABLE sign_in_tickets (
  ticket_hash  TEXT PRIMARY KEY,
  kind         TEXT NOT NULL CHECK (kind IN ('wechat', 'phone')),
  user_id      INTEGER REFERENCES users(id),
  open_id      TEXT,
  union_id     TEXT,
  nickname     TEXT NOT NULL DEFAULT '',
  header_icon  TEXT NOT NULL DEFAULT '',
  parent_id    INTEGER,
  used         INTEGER NOT NULL DEFAULT 0,
  created      TEXT NOT NULL,
  expires_at   TEXT NOT NULL
);
