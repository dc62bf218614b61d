-- Offer ids are the app's creation times, so two dealers may send the same one:
-- each dealer's offers get their own id space.
CREATE TABLE offers_per_dealer (
  dealer_id INTEGER NOT NULL REFERENCES dealers(id) ON DELETE CASCADE,
  offer_id INTEGER NOT NULL,
  json_content TEXT NOT NULL,
  pdf_file TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (dealer_id, offer_id)
);
INSERT INTO offers_per_dealer (dealer_id, offer_id, json_content, pdf_file, created_at, updated_at)
  SELECT dealer_id, offer_id, json_content, pdf_file, created_at, updated_at FROM offers;
DROP TABLE offers;
ALTER TABLE offers_per_dealer RENAME TO offers;
CREATE INDEX offers_by_dealer ON offers(dealer_id, updated_at);
DROP INDEX IF EXISTS files_by_offer;
CREATE INDEX files_by_offer ON files(dealer_id, offer_id);
