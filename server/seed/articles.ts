/*
 * Fills the notice categories and their articles on a new database. The seeding calls
 * seedArea.seed, which hands the database and the common time to seedArticles; that walks
 * ARTICLE_CATEGORIES and inserts each category before its articles, because an article row needs
 * the category's new id. The article bodies are HTML strings, put together by two small helpers or
 * written out by hand, and are stored as they stand. Dates are kept as distances from the seeding
 * time, so the notices look equally recent whenever the database is made.
 */
import type dayjs from 'dayjs'
import type { Db } from '../db.js'
import { nowText } from '../time.js'
import type { SeedArea } from './area.js'

/**
 * Wraps each line in its own paragraph with nothing between them: two lines 'a' and 'b' give two
 * adjoining p elements. The text is not escaped, so a < or & in a line becomes markup.
 */
const paragraphs = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')
/**
 * Takes the bare file name, without folder or extension. The picture must exist under
 * files/article in the public folder, or the seed test reports it as missing. A double quote in
 * alt would end the attribute early.
 */
const picture = (name: string, alt: string) => `<p><img src="/files/article/${name}.png" alt="${alt}"></p>`

interface ArticleSeed {
  title: string
  /**
   * Goes into article_content unchanged, whatever its letter case, quoting or elements, so code
   * that shows an article receives exactly this markup.
   */
  html: string
  /**
   * Whole days before the seeding. The entries are not sorted by it (帮助中心 starts with 100, 6, 80),
   * so the row ids do not follow the dates.
   */
  daysAgo: number
  /** Drafts and withdrawn notices are kept but never shown. */
  draft?: boolean
}

/**
 * The site notices, by category in tab order. The counts of published articles
 * (7, 10, 13 and none) give each notice list case: a short last page with the
 * end-of-list footer, exactly one full page, two pages, and the empty state.
 */
export const ARTICLE_CATEGORIES: { name: string; articles: ArticleSeed[] }[] = [
  {
    name: '平台公告',
    articles: [
      {
        title: '关于2026年春节期间物流安排的公告',
        html:
          picture('spring-logistics', '春节物流安排') +
          paragraphs(
            '尊敬的Qelvar会员：',
            '春节期间（1月25日至2月4日）部分快递暂停揽收，期间下单的商品将于2月5日起陆续发货，生鲜类商品暂停销售。',
            '给您带来的不便敬请谅解，祝您新春快乐！',
          ),
        daysAgo: 2,
      },
      {
        title: 'Qelvar 3.2.0 版本更新说明',
        html: paragraphs(
          '本次更新新增领券中心，订单物流信息实时更新，社区团购支持本地商品。',
          '请在“首页”点击更新提示，或前往应用商店下载最新版本。',
        ),
        daysAgo: 3,
      },
      {
        title: '社区团购服务开通公告',
        html:
          paragraphs('Qelvar社区团购已在杭州、宁波、苏州三地开通，团长每日统一配送到小区自提点。') +
          picture('group-open', '社区团购开通') +
          paragraphs('欢迎黄金会员及以上等级会员申请成为团长。'),
        daysAgo: 12,
      },
      { title: '元旦活动预告（草稿）', html: paragraphs('活动内容待定。'), daysAgo: 1, draft: true },
      {
        title: '关于谨防冒充客服诈骗的提醒',
        html: paragraphs('Qelvar客服不会以任何理由要求您转账、提供银行卡密码或短信验证码。', '如遇可疑来电，请立即挂断并通过App内“客服”联系我们。'),
        daysAgo: 20,
      },
      {
        title: '平台隐私政策更新公告',
        html: paragraphs('我们更新了《隐私协议》，进一步明确了个人信息的收集范围与使用方式。', '更新内容自发布之日起生效，您可在登录页查看全文。'),
        daysAgo: 35,
      },
      {
        title: '会员积分规则调整公告',
        html: paragraphs('自下月起，每消费1元累计1积分，积分可在“升级兑换”页兑换精选好物。', '积分有效期为获得之日起24个月。'),
        daysAgo: 48,
      },
      {
        title: '系统维护通知',
        html: paragraphs('为提升服务质量，平台将于本周日凌晨2:00至4:00进行系统维护，期间暂停下单与提现。', '感谢您的理解与支持。'),
        daysAgo: 60,
      },
    ],
  },
  {
    name: '活动资讯',
    articles: [
      {
        title: '年货节满199减50，全场好物等你来',
        html:
          picture('new-year-fair', '年货节') +
          paragraphs('活动期间，指定商品满199元立减50元，优惠券可在领券中心领取。', '坚果零食、粮油副食、茶酒饮品均可参与。'),
        daysAgo: 5,
      },
      {
        title: '新人专享：首单1.99元抢烟台苹果',
        html: paragraphs('新注册会员可在商城“限购专区”以1.99元购买烟台红富士苹果2个装，每人限购1次。'),
        daysAgo: 9,
      },
      { title: '双十二狂欢回顾', html: paragraphs('感谢每一位会员的支持，双十二期间平台累计发出包裹12万件。'), daysAgo: 11 },
      {
        title: '邀请好友得云币，多邀多得',
        html: paragraphs('分享您的推广码，好友注册并完成首单后，您将获得云币奖励，云币可兑换为账户余额或积分。'),
        daysAgo: 25,
      },
      { title: '冬季暖饮节：咖啡茶饮低至5折', html: paragraphs('云南小粒咖啡、西湖龙井等热饮限时5折起，数量有限，售完即止。'), daysAgo: 28 },
      {
        title: '社区团长招募中',
        html:
          picture('leader-recruit', '社区团长招募') +
          paragraphs('成为团长即可分享商品赚取佣金，平台提供培训与运营支持。', '申请路径：首页“社区管家”→“团长认证”。'),
        daysAgo: 40,
      },
      { title: '会员日：每月18日积分翻倍', html: paragraphs('每月18日下单即享积分双倍累计，黄金会员及以上再享专属优惠券。'), daysAgo: 45 },
      { title: '秋季水果节圆满结束', html: paragraphs('水果节期间，赣南脐橙、巨峰葡萄等当季水果累计售出8万斤。'), daysAgo: 70 },
      { title: '积分商城新品上架', html: paragraphs('纯棉毛巾、便携玻璃水杯等积分好物上架，快来“升级兑换”看看吧。'), daysAgo: 85 },
      { title: '国庆出游季：旅行好物特惠', html: paragraphs('晴雨两用伞、通勤双肩包等出行好物限时特惠。'), daysAgo: 90 },
      { title: '圣诞活动（已撤回）', html: paragraphs('本活动已取消。'), daysAgo: 4, draft: true },
    ],
  },
  {
    name: '帮助中心',
    articles: [
      {
        title: '会员权益',
        // Written in capitals, as an older editor saved it.
        html:
          '<P><STRONG>Qelvar会员等级与权益</STRONG></P>' +
          '<P><IMG SRC=/files/article/member-rights.png ALT="会员权益"></P>' +
          '<P>大众会员：注册即享，可参与积分兑换。</P>' +
          '<P>白银会员：购买白银升级礼包，享购物积分1.2倍。</P>' +
          '<P>黄金会员：享专属客服，可申请社区团长。</P>' +
          '<P>铂金会员、钻石会员、黑金会员：逐级提升积分倍数与云币奖励。</P>' +
          '<P>城市合伙人：享所在城市团购收益分成。</P>',
        daysAgo: 100,
      },
      {
        title: '警惕“领红包”钓鱼链接',
        // Pasted from elsewhere with a script, a handler and a script link in it.
        html:
          paragraphs('近期有不法分子冒充平台发送“领红包”链接，诱导会员填写银行卡信息。') +
          '<script>window.__qelvarHostile = "script"</script>' +
          '<p><img src="data:image/png;base64,broken" alt="" onerror="window.__qelvarHostile = \'onerror\'"></p>' +
          '<p><a href="javascript:window.__qelvarHostile = \'link\'">点此领取红包</a></p>' +
          paragraphs('平台不会通过短信或聊天工具发送领奖链接，请勿点击来历不明的链接。'),
        daysAgo: 6,
      },
      {
        title: '如何申请退款与退货',
        html: paragraphs('在“我的订单”中找到对应订单，点击“申请售后”，选择退款原因并上传凭证即可提交。', '审核通过后，退款将原路返回。'),
        daysAgo: 80,
      },
      { title: '提现多久到账？', html: paragraphs('提现申请提交后，一般1-3个工作日到账，节假日顺延。'), daysAgo: 70 },
      {
        title: '如何修改收货地址',
        html: paragraphs('进入“个人中心”→“收货地址”，可新增、编辑或删除地址；未发货订单可在订单详情中修改地址。'),
        daysAgo: 66,
      },
      { title: '优惠券使用规则', html: paragraphs('每笔订单限用一张优惠券，订单金额需满足优惠券的使用门槛，优惠券不可兑换现金。'), daysAgo: 64 },
      { title: '积分如何获取与使用', html: paragraphs('购物、邀请好友均可获得积分，积分可在“升级兑换”页兑换积分商品。'), daysAgo: 62 },
      { title: '云币是什么？', html: paragraphs('云币是平台的推广奖励，可按规则兑换为账户余额或积分。'), daysAgo: 58 },
      { title: '如何绑定银行卡', html: paragraphs('完成实名认证后，在“我的银行卡”中添加本人名下的储蓄卡即可。'), daysAgo: 56 },
      { title: '实名认证常见问题', html: paragraphs('请上传清晰的身份证正反面照片，姓名与身份证号需与本人一致。'), daysAgo: 54 },
      { title: '社区团购如何自提', html: paragraphs('团购商品到货后，团长会通知您到自提点取货，请凭取货码领取。'), daysAgo: 52 },
      {
        title: '订单一直未发货怎么办',
        html: paragraphs('普通商品在付款后48小时内发货，预售商品以商品页说明为准，如有疑问请联系客服。'),
        daysAgo: 50,
      },
      { title: '如何注销账号', html: paragraphs('进入“设置”→“注销账号”，按提示完成验证后即可提交注销申请。'), daysAgo: 46 },
    ],
  },
  {
    name: '媒体报道',
    articles: [
      { title: 'Qelvar入选年度社区电商案例（待审核）', html: paragraphs('稿件审核中。'), daysAgo: 7, draft: true },
      { title: '专访：社区团购如何服务邻里（待审核）', html: paragraphs('稿件审核中。'), daysAgo: 15, draft: true },
    ],
  },
]

/**
 * Inserts without looking for rows that are already there, so it belongs on an empty database; a
 * second run would try to add all four categories and 34 articles again.
 */
export function seedArticles(db: Db, now: dayjs.Dayjs): void {
  const category = db.prepare('INSERT INTO article_categories (category_name, sort) VALUES (?, ?)')
  const article = db.prepare(`INSERT INTO articles (article_category_id, article_title, article_content, status, created, modified)
    VALUES (?, ?, ?, ?, ?, ?)`)
  // The position in the list becomes the sort value, counted from 1: 平台公告 gets 1 and 媒体报道 gets 4.
  // Moving an entry therefore moves its tab.
  ARTICLE_CATEGORIES.forEach(({ name, articles }, i) => {
    // Has to run before the inner loop, which stores this id in each article. The driver types
    // lastInsertRowid as number or bigint, hence the Number().
    const categoryId = Number(category.run(name, i + 1).lastInsertRowid)
    for (const a of articles) {
      // Sets the clock to 10:00:00 on the day reached, so the time of seeding does not show in the
      // notices. With daysAgo of 1 or more the result lies in the past; 0 could give a future time
      // when seeding before ten. dayjs values are immutable, so now stays the same for the next
      // article.
      const at = nowText(now.subtract(a.daysAgo, 'day').hour(10).minute(0).second(0))
      // A missing draft flag counts as published: status is 1 unless draft is true. The same text
      // fills created and modified, so no seeded notice looks edited.
      article.run(categoryId, a.title, a.html, a.draft ? 0 : 1, at, at)
    }
  })
}

/** Site notices belong to no user: nothing to copy for a fresh one. */
export const seedArea: SeedArea = {
  order: 35,
  seed: ({ db, now }) => seedArticles(db, now),
}
