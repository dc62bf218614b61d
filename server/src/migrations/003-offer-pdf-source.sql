-- What an offer's PDF was drawn from besides the offer itself (language, brand,
-- the defaults and company texts the app sent), so a lost PDF can be drawn again.
ALTER TABLE offers ADD COLUMN pdf_source TEXT;
