-- Real-name authentication: identity card photos among the uploads, and who claimed them.

-- uploads.kind: 'idcard' for a photo of an identity card (the upload form said so), '' otherwise.
-- An identity card photo stays public under /files/ only until an authentication claims it (then
-- it moves to the data folder's private storage and claimed_by names the account); unclaimed ones
-- are removed a day after their upload.
ALTER TABLE uploads ADD COLUMN kind TEXT NOT NULL DEFAULT '';
ALTER TABLE uploads ADD COLUMN claimed_by INTEGER REFERENCES users(id);
CREATE INDEX uploads_unclaimed_kind ON uploads(kind, created) WHERE claimed_by IS NULL;

-- authentications.front_image / back_image: the photos' paths in private storage ("idcards/<name>").
-- info_json: sex (1/2), nation, birthDate, address, authority and deadline (有效期限) as submitted.
CREATE INDEX authentications_number ON authentications(id_card_number);
