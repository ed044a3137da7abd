// Site notices: the pictures inside the articles, served under "/files/article/".

import { join } from 'node:path'
import { FILES } from './lib.mjs'
import { wideBanner } from './banners.mjs'

// [first colour, second colour, headline, line under it, pill text, two goods drawn on the right]
const ARTICLE_POSTERS = {
  'spring-logistics': ['#FF7A45', '#E8453C', '春节物流安排', '1月25日—2月4日 暂停揽收', '2月5日起陆续发货', ['gift', 'bag']],
  'group-open': ['#FF8A3D', '#F2413A', '社区团购开通', '杭州 · 宁波 · 苏州', '团长每日配送到小区', ['milk', 'watermelon']],
  'new-year-fair': ['#FFB14A', '#FF6A3D', '年货节 满199减50', '坚果零食 粮油茶饮', '领券中心立即领取', ['nuts', 'tea']],
  'leader-recruit': ['#5BB8FF', '#3D7BF2', '社区团长招募', '分享好物 轻松赚佣金', '立即申请 >', ['bag', 'gift']],
  'member-rights': ['#C59BFF', '#7B4DDB', '会员等级与权益', '七大等级 逐级尊享', '积分倍数 云币奖励', ['tea', 'gift']],
}

export function register(add) {
  for (const [name, [c1, c2, head, sub2, sub, [a, b]]] of Object.entries(ARTICLE_POSTERS)) {
    add(
      join(FILES, 'article', `${name}.png`),
      wideBanner(750, 320, {
        c1,
        c2,
        head,
        sub2,
        sub,
        seed: name,
        headSize: 40,
        // Drawn edge to edge in the article, so square corners.
        radius: 0,
        items: [
          [a, 4, 16, 104],
          [b, 78, 4, 92],
        ],
      }),
    )
  }
}
