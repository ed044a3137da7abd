-- At most one open after-sales request per order line.
CREATE UNIQUE INDEX order_refunds_open ON order_refunds(order_detail_id) WHERE refund_status = 0;
