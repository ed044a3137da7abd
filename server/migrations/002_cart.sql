-- Cart lines, collections and footprints: at most one live cart line per user, goods and
-- combination; one live collection per user and goods; one footprint per user and goods (a repeat
-- visit replaces it, so the newest id is the latest visit).
CREATE UNIQUE INDEX shop_cars_line ON shop_cars(user_id, item_id, param_values) WHERE deleted = 0;
CREATE UNIQUE INDEX collects_line ON collects(user_id, item_id) WHERE deleted = 0;
CREATE UNIQUE INDEX browses_line ON browses(user_id, item_id);
