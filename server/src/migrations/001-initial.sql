-- Dealers, their sessions, records and offers; the brands' reference data.

CREATE TABLE dealers (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  firma TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  -- A mailed replacement password; the old one stays valid until this one is used.
  reset_hash TEXT,
  reset_expires_at INTEGER,
  active INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  dealer_id INTEGER NOT NULL REFERENCES dealers(id) ON DELETE CASCADE,
  login_token_hash TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_dealer ON sessions(dealer_id, created_at);

CREATE TABLE companies (
  dealer_id INTEGER PRIMARY KEY REFERENCES dealers(id) ON DELETE CASCADE,
  record TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE dealer_settings (
  dealer_id INTEGER PRIMARY KEY REFERENCES dealers(id) ON DELETE CASCADE,
  record TEXT NOT NULL,
  stamp TEXT NOT NULL
);

CREATE TABLE offers (
  offer_id INTEGER PRIMARY KEY,
  dealer_id INTEGER NOT NULL REFERENCES dealers(id) ON DELETE CASCADE,
  json_content TEXT NOT NULL,
  pdf_file TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX offers_by_dealer ON offers(dealer_id, updated_at);

-- Stored files (PDFs, photos, logos) and who owns them.
CREATE TABLE files (
  name TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('pdf', 'photo', 'logo')),
  dealer_id INTEGER NOT NULL REFERENCES dealers(id) ON DELETE CASCADE,
  offer_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX files_by_offer ON files(offer_id);

-- Dependency tables, price tables, defaults and calculation parts per brand and year.
CREATE TABLE reference_data (
  firma TEXT NOT NULL,
  year TEXT NOT NULL,
  name TEXT NOT NULL,
  content TEXT NOT NULL,
  stamp TEXT NOT NULL,
  PRIMARY KEY (firma, year, name)
);

CREATE TABLE announcements (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  record TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);

CREATE TABLE registration_requests (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  customer TEXT NOT NULL,
  language TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
