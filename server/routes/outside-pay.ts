// The stand-in payment provider's cashier (see server/pay-provider.ts):
//   POST /outside/pay/payment   the payment to show: amount and subject as the merchant server set them
//   POST /outside/pay/complete  the payer's decision: paid (the provider notifies), cancelled, failed
import type { FastifyInstance } from 'fastify'
import { cashierComplete, cashierPayment } from '../../contract/pay.js'
import { endpoint, ok } from '../http.js'
import { completePayment, providerPayment, toCashierPayment } from '../pay-provider.js'

export default async function outsidePayRoutes(app: FastifyInstance): Promise<void> {
  endpoint(app, cashierPayment, (p) => ok(toCashierPayment(providerPayment(app, p.payNo))))
  endpoint(app, cashierComplete, (p) => ok(toCashierPayment(completePayment(app, p.payNo, p.result))))
}
