// The reasons an exchange of a group order line may give: the reason popup lists them and the
// server takes nothing else. Plain values without schemas, so the client may import them.

export const EXCHANGE_REASONS = ['7天无理由退换', '不适合我', '质量问题', '其他'] as const
export type ExchangeReason = (typeof EXCHANGE_REASONS)[number]

/** Whether `text` is one of the reasons (a dismissed popup's "0", an empty text or anything typed is not). */
export const isExchangeReason = (text: string | undefined): text is ExchangeReason => (EXCHANGE_REASONS as readonly string[]).includes(text ?? '')

export const NO_EXCHANGE_REASON = '请选择换货原因'
