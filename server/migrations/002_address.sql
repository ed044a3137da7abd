-- At most one default among a user's saved addresses (the server keeps exactly one while any is saved).
CREATE UNIQUE INDEX addresses_one_default ON addresses(user_id) WHERE is_default = 1 AND deleted = 0;
