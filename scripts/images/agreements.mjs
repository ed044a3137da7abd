// Agreements: the service agreement and the privacy policy as long pictures.

import { ACCENT, IM, Pic, text, wrapText } from './lib.mjs'

/**
 * Draws one agreement as an SVG 750 wide whose height follows from its text. A cursor y moves down
 * as headings and wrapped lines are added to the body, and only then is the height known, so
 * background, title and footer are made afterwards. They are still joined as head, body, foot,
 * because later SVG elements paint over earlier ones and the white background would otherwise hide
 * the text.
 */
function agreement(title, sections, accent = ACCENT) {
  const w = 750
  const size = 26
  const lh = 46
  // Characters per line: 25.5 × 26 = 663, just inside the 670 left between margins of 40. A change
  // of size or width needs a new value here.
  const per = 25.5
  let y = 170
  let b = ''
  for (const [head, paras] of sections) {
    y += 20
    b += `<rect x="40" y="${y - 26}" width="8" height="30" rx="4" fill="${accent}"/>`
    b += text(60, y, head, { size: 30, color: '#2B2B2B', bold: true })
    y += 52
    for (const para of paras) {
      // The first line of a paragraph starts two characters in, at x = 40 + 52 = 92; the others
      // start at 40.
      wrapText(para, per, 2).forEach((line, i) => {
        b += text(i === 0 ? 40 + size * 2 : 40, y, line, { size, color: '#555555' })
        y += lh
      })
      y += 10
    }
  }
  // One section with a single one-line paragraph moves y from 170 to 190, 242, 288 and 298, giving
  // a height of 388.
  const h = y + 90
  const p = new Pic(w, h)
  let head = `<rect width="${w}" height="${h}" fill="#FFFFFF"/>`
  head += `<rect width="${w}" height="130" fill="${p.lin(['#FFF6E6', '#FFFFFF'], 0, 0, 0, 1)}"/>`
  head += text(375, 78, `Qelvar${title}`, { size: 40, color: '#2B2B2B', anchor: 'middle', bold: true })
  head += text(375, 118, '更新日期：2024年1月1日　生效日期：2024年1月1日', { size: 22, color: '#999999', anchor: 'middle' })
  head += `<path d="M40 146 H710" stroke="#EEEEEE" stroke-width="2"/>`
  const foot = text(375, h - 40, '— Qelvar 运营团队 —', { size: 22, color: '#AAAAAA', anchor: 'middle' })
  return p.svg(head + b + foot)
}

const AGREEMENT_SERVICE = [
  [
    '一、总则',
    [
      '欢迎使用Qelvar会员购物平台（以下简称“本平台”）。本协议是您与本平台运营方之间就注册、登录及使用本平台各项服务所订立的协议。',
      '您在注册或使用本平台服务前，请仔细阅读本协议全部内容。您点击同意、完成注册或实际使用本平台服务，即视为您已阅读并同意接受本协议的约束。',
    ],
  ],
  [
    '二、账号注册与使用',
    [
      '您应当使用本人手机号码注册账号，并保证所提供的资料真实、准确、完整。账号仅限本人使用，不得转让、出借或出售。',
      '您应妥善保管账号及验证码信息，因您保管不善造成的损失由您自行承担。如发现账号被他人使用，请立即联系客服处理。',
    ],
  ],
  [
    '三、商品购买与支付',
    [
      '本平台展示的商品价格、库存及优惠信息以下单时页面显示为准。您提交订单并完成支付后，订单即告成立。',
      '您可以选择微信支付、支付宝支付或积分兑换等方式完成付款。请在订单有效期内完成支付，超时未支付的订单将自动取消。',
    ],
  ],
  [
    '四、会员权益与积分',
    [
      '会员等级、积分、云币及账户余额的获取与使用规则以本平台公布的会员守则为准。积分与云币不得兑换为现金，另有约定的除外。',
      '如发现以不正当手段获取积分、优惠券或推广奖励，本平台有权取消相关权益并追回已发放的奖励。',
    ],
  ],
  [
    '五、售后服务',
    [
      '您收到商品后，如商品存在质量问题或与描述不符，可在规定时间内通过订单页面申请退款、退货或换货，本平台将及时处理。',
      '生鲜等特殊商品的售后规则以商品详情页说明为准。',
    ],
  ],
  [
    '六、协议的变更与终止',
    [
      '本平台有权根据业务发展需要修订本协议，修订后的协议将在平台内公布。您继续使用本平台服务的，视为接受修订后的协议。',
      '您可以随时申请注销账号。账号注销后，您在本平台的积分、云币、优惠券等权益将一并清除且无法恢复。',
    ],
  ],
]

/**
 * Sections are pairs of heading and paragraph list. A single paragraph still needs its array,
 * since a bare string would be looped over character by character.
 */
const AGREEMENT_PRIVACY = [
  [
    '一、我们收集的信息',
    [
      '为向您提供购物、配送及售后服务，我们会收集您主动提供的手机号码、昵称、头像、收货地址等信息。',
      '在您进行实名认证或申请提现时，我们会在取得您同意后收集您的姓名、身份证号码及银行卡信息，用于核验身份与资金结算。',
    ],
  ],
  [
    '二、我们如何使用信息',
    [
      '我们使用收集的信息完成订单处理、商品配送、客户服务、安全风控及服务改进，不会将您的个人信息用于本政策未载明的其他用途。',
      '我们可能使用您的设备信息和位置信息，为您推荐附近的社区团购自提点及相关商品。',
    ],
  ],
  [
    '三、信息的共享与披露',
    ['为完成配送和支付，我们会向物流服务商、支付机构提供必要的订单信息。除法律法规规定或取得您的单独同意外，我们不会向第三方出售您的个人信息。'],
  ],
  [
    '四、信息的存储与保护',
    [
      '我们采用加密传输、访问控制等安全措施保护您的个人信息，并仅在实现目的所必需的期限内保存。',
      '如发生个人信息安全事件，我们将按照法律法规的要求及时告知您，并采取补救措施。',
    ],
  ],
  [
    '五、您的权利',
    [
      '您可以在“设置”中查阅、更正您的个人资料，也可以申请注销账号。注销后我们将删除或匿名化处理您的个人信息。',
      '如您对本政策有任何疑问，可通过客服电话或在线客服与我们联系。',
    ],
  ],
]

export function register(add) {
  // agreements
  add(IM('bg-server-ag.png'), agreement('用户服务协议', AGREEMENT_SERVICE))
  // No accent is passed for either agreement, so both headings' bars take the default colour.
  add(IM('bg-server-ys.png'), agreement('隐私政策', AGREEMENT_PRIVACY))
}
