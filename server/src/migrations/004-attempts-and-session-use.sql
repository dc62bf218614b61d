-- Counted events (failed sign-ins, mails a client caused), kept in the database so
-- that limits hold across restarts and however many addresses a client sprays.
CREATE TABLE attempts (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  account TEXT NOT NULL,
  address TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX attempts_by_account ON attempts(kind, account, address, at);
CREATE INDEX attempts_by_address ON attempts(kind, address, at);
CREATE INDEX attempts_by_time ON attempts(kind, at);

-- Sessions end after a time without use; the address a session was opened from
-- lets that address sign in to its account while strangers are held back.
ALTER TABLE sessions ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
UPDATE sessions SET last_used_at = created_at;
ALTER TABLE sessions ADD COLUMN address TEXT;
CREATE INDEX sessions_by_address ON sessions(dealer_id, address);
