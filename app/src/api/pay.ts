// Provider orders of WeChat Pay and Alipay for mall orders (the payment launcher takes them).
import type { aliGoPay as AliGoPay, aliMergePay as AliMergePay, wxGoPay as WxGoPay, wxMergePay as WxMergePay } from '@contract/pay'
import { post } from './call'

export type { AliPayOrder, WxPayOrder } from '@contract/pay'

type Owner = { appUserId?: number | string }

/** "/api/wxPay/GoPay": a WeChat Pay order for one order. */
export const wxGoPay = post<typeof WxGoPay>('/api/wxPay/GoPay')
/** "/api/aliPay/goPay": an Alipay order for one order. */
export const aliGoPay = post<typeof AliGoPay>('/api/aliPay/goPay')
/** "/api/wxPay/mergePay": one WeChat Pay order for several orders. */
export const wxMergePay = post<typeof WxMergePay, Owner>('/api/wxPay/mergePay')
/** "/api/aliPay/mergePay": one Alipay order for several orders. */
export const aliMergePay = post<typeof AliMergePay, Owner>('/api/aliPay/mergePay')
