// Tester controls of orders and payments (development mode, this machine only; see server/README.md).
import type { FastifyInstance } from 'fastify'
import {
  devOrdersAge,
  devOrdersClose,
  devOrdersDeliver,
  devOrdersShip,
  devOrdersTrace,
  devPayMode,
  devPayNotify,
  devPayments,
  devRefundsResolve,
} from '../../contract/dev.js'
import { endpoint, ok, refuse } from '../http.js'
import { orderControls, toDevPayment } from '../order-controls.js'
import { providerPayment, sendNotify } from '../pay-provider.js'
import { paymentById, providerNotifies, setProviderNotifies, type PaymentRow } from '../payments.js'
import { fromThisMachine } from './dev.js'

/** Registered only in development mode (never in production). */
export const devOnly = true

export default async function devOrderRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db
  // They move orders and money: this machine only, as every development helper.
  app.addHook('onRequest', async (req, reply) => {
    // Returning the reply ends the request here, so no handler below runs for a caller from
    // elsewhere.
    if (!fromThisMachine(req)) return reply.callNotFound()
  })

  // These handlers only pass the parsed parameters on and wrap the result; the rules for each
  // change belong to `orderControls`.
  endpoint(app, devOrdersShip, (p) => ok(orderControls.ship(db, p)))
  endpoint(app, devOrdersTrace, (p) => ok(orderControls.trace(db, p)))
  endpoint(app, devOrdersDeliver, (p) => ok(orderControls.deliver(db, p)))
  endpoint(app, devOrdersClose, (p) => ok(orderControls.close(db, p)))
  endpoint(app, devOrdersAge, (p) => ok(orderControls.age(db, p)))
  endpoint(app, devPayments, (p) => ok(orderControls.payments(db, p)))
  endpoint(app, devRefundsResolve, (p) => ok(orderControls.resolveRefund(db, p)))

  endpoint(app, devPayNotify, (p) => {
    const payment = providerPayment(app, p.payNo)
    // Either sign is enough: paid at the provider, or already status 1 here. The second lets a
    // notification be sent again for a payment that was settled before.
    if (payment.provider_state !== 'paid' && payment.status !== 1) refuse('该笔支付尚未在收银台完成')
    sendNotify(app, payment)
    // `payment` was loaded before the notification, so the row is read again by id to answer with
    // its present state.
    return ok(toDevPayment(paymentById(db, payment.id) as PaymentRow))
  })

  endpoint(app, devPayMode, (p) => {
    setProviderNotifies(db, p.notify === 'on', p.userId)
    // The answer is read back from the stored setting for the same `userId` instead of repeating
    // the request.
    return ok({ notify: providerNotifies(db, p.userId) ? 'on' : 'off' })
  })
}
