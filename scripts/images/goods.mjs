// Goods pictures: covers, gallery pictures and description pictures of every
// seeded goods, and the category icons.

import { join } from 'node:path'
import { ACCENT, ACCENT_DEEP, FILES, IMG, Pic, confetti, darken, f1, lighten, text, tw } from './lib.mjs'
import { place } from './products.mjs'

// ---------------------------------------------------------------------------
// Goods catalogue

export const PASTEL = {
  peach: ['#FFF6EC', '#FFE0BF', '#FFC98F'],
  mint: ['#F0FBF4', '#CDEFD9', '#9EDDB8'],
  sky: ['#EFF6FF', '#D2E5FB', '#A6C8F2'],
  lilac: ['#F7F2FF', '#E3D7FA', '#C6B3F0'],
  rose: ['#FFF1F4', '#FFD5DF', '#FFAFC2'],
  lemon: ['#FFFCEB', '#FFF0B5', '#FFE07A'],
  aqua: ['#ECFAFA', '#C8EDEE', '#9CDCDE'],
  sand: ['#FBF6EF', '#EEE2D0', '#DCC6A6'],
  coral: ['#FFF3EF', '#FFD9CC', '#FFB59E'],
}

const CATEGORIES = [
  { name: '生鲜水果', goods: ['apple', 'orange', 'grape', 'strawberry', 'watermelon', 'banana'], pastel: 'mint' },
  { name: '粮油副食', goods: ['rice', 'oil', 'noodles', 'sauce'], pastel: 'lemon' },
  { name: '休闲零食', goods: ['nuts', 'cookies', 'chocolate', 'candy'], pastel: 'peach' },
  { name: '茶酒饮品', goods: ['tea', 'coffee', 'milk', 'juice', 'liquor'], pastel: 'sand' },
  { name: '美妆个护', goods: ['lipstick', 'cream', 'shampoo', 'toothpaste'], pastel: 'rose' },
  { name: '家居日用', goods: ['towel', 'cup', 'storagebox', 'umbrella'], pastel: 'aqua' },
  { name: '数码家电', goods: ['headphones', 'phone', 'watch', 'ricecooker', 'lamp'], pastel: 'sky' },
  { name: '服饰鞋包', goods: ['tshirt', 'sneaker', 'backpack', 'cap'], pastel: 'lilac' },
  { name: '母婴玩具', goods: ['blocks', 'babybottle', 'teddy'], pastel: 'coral' },
]

// label, three background pastels (cover, -2, -3), and the story lines.
const GOODS = {
  apple: { label: '苹果', bg: ['mint', 'peach', 'sky'], title: '红富士苹果', lines: ['产地直采 脆甜多汁', '当季现摘 冷链直发', '个大饱满 果香浓郁'] },
  orange: { label: '橙子', bg: ['sky', 'mint', 'lemon'], title: '赣南脐橙', lines: ['皮薄肉厚 酸甜爆汁', '果园直发 新鲜到家', '富含维C 全家爱吃'] },
  grape: { label: '葡萄', bg: ['mint', 'lemon', 'rose'], title: '巨峰葡萄', lines: ['颗颗饱满 甜润多汁', '整串采摘 果粉自然', '坏果包赔 放心购买'] },
  strawberry: {
    label: '草莓',
    bg: ['mint', 'lemon', 'sky'],
    title: '丹东草莓',
    lines: ['奶香浓郁 入口即化', '清晨采摘 当日发货', '精选大果 颗颗红润'],
  },
  watermelon: {
    label: '西瓜',
    bg: ['lemon', 'sky', 'mint'],
    title: '麒麟西瓜',
    lines: ['皮薄沙瓤 清甜解暑', '自然成熟 现切现甜', '产地直发 个个保熟'],
  },
  banana: {
    label: '香蕉',
    bg: ['sky', 'lilac', 'mint'],
    title: '海南香蕉',
    lines: ['自然熟透 软糯香甜', '能量满满 早餐好搭档', '产地直供 新鲜不催熟'],
  },
  rice: {
    label: '大米',
    bg: ['mint', 'sky', 'peach'],
    title: '东北稻花香大米',
    lines: ['粒粒饱满 米香浓郁', '当季新米 软糯回甘', '真空包装 锁住新鲜'],
  },
  oil: { label: '食用油', bg: ['mint', 'sky', 'lemon'], title: '压榨花生油', lines: ['物理压榨 浓香纯正', '精选颗粒 健康好油', '一级品质 炒菜更香'] },
  noodles: {
    label: '挂面',
    bg: ['sky', 'lemon', 'mint'],
    title: '手工鸡蛋挂面',
    lines: ['劲道爽滑 久煮不烂', '精选小麦 营养健康', '三分钟出锅 方便快捷'],
  },
  sauce: {
    label: '酱油',
    bg: ['lemon', 'peach', 'mint'],
    title: '特级酿造酱油',
    lines: ['古法酿造 鲜香醇厚', '非转基因大豆 零添加', '凉拌红烧 一瓶搞定'],
  },
  nuts: { label: '坚果', bg: ['mint', 'lemon', 'sky'], title: '每日坚果', lines: ['多种坚果 科学配比', '颗颗香脆 营养均衡', '独立小包 随时随地'] },
  cookies: { label: '饼干', bg: ['sky', 'mint', 'lilac'], title: '曲奇饼干', lines: ['黄油香浓 酥脆可口', '巧克力豆 每口惊喜', '下午茶好伴侣'] },
  chocolate: {
    label: '巧克力',
    bg: ['peach', 'lemon', 'sky'],
    title: '醇黑巧克力',
    lines: ['可可醇香 丝滑细腻', '低糖配方 甜而不腻', '送礼自享 两相宜'],
  },
  candy: {
    label: '糖果',
    bg: ['lilac', 'sky', 'lemon'],
    title: '缤纷水果糖',
    lines: ['多种口味 色彩缤纷', '果味浓郁 童年味道', '独立包装 分享快乐'],
  },
  tea: {
    label: '茶叶',
    bg: ['sand', 'mint', 'lemon'],
    title: '明前西湖龙井',
    lines: ['明前采摘 嫩芽鲜爽', '豆香清雅 回甘持久', '铁罐密封 锁住茶香'],
  },
  coffee: {
    label: '咖啡',
    bg: ['sand', 'sky', 'peach'],
    title: '精品挂耳咖啡',
    lines: ['现磨风味 醇香浓郁', '中度烘焙 酸苦平衡', '一杯唤醒 元气满满'],
  },
  milk: { label: '牛奶', bg: ['sky', 'mint', 'lemon'], title: '纯牛奶', lines: ['优质牧场 奶源纯正', '3.6g乳蛋白 营养丰富', '全家早餐 每日一盒'] },
  juice: { label: '果汁', bg: ['mint', 'sky', 'lilac'], title: 'NFC鲜榨橙汁', lines: ['鲜果压榨 非浓缩还原', '0添加 原汁原味', '冷藏更爽口'] },
  liquor: {
    label: '白酒',
    bg: ['rose', 'sand', 'lemon'],
    title: '窖藏浓香白酒',
    lines: ['纯粮酿造 窖香浓郁', '绵甜爽净 回味悠长', '宴请送礼 体面之选'],
  },
  lipstick: {
    label: '口红',
    bg: ['rose', 'lilac', 'peach'],
    title: '丝绒哑光口红',
    lines: ['显色持久 一抹上色', '丝绒质地 不拔干', '百搭正红 提升气色'],
  },
  cream: {
    label: '面霜',
    bg: ['rose', 'sky', 'lilac'],
    title: '水润保湿面霜',
    lines: ['深层补水 锁水保湿', '质地轻盈 易吸收', '温和配方 敏感肌可用'],
  },
  shampoo: {
    label: '洗发水',
    bg: ['aqua', 'lilac', 'sky'],
    title: '控油去屑洗发水',
    lines: ['氨基酸配方 温和清洁', '控油蓬松 清爽一整天', '植萃香氛 留香持久'],
  },
  toothpaste: {
    label: '牙膏',
    bg: ['aqua', 'sky', 'mint'],
    title: '清新美白牙膏',
    lines: ['含氟配方 防蛀护齿', '清新口气 持久留香', '温和美白 呵护牙釉质'],
  },
  towel: { label: '毛巾', bg: ['aqua', 'lilac', 'sky'], title: '纯棉柔软毛巾', lines: ['长绒棉 柔软亲肤', '吸水速干 不掉毛', '多色可选 一家人都爱'] },
  cup: {
    label: '水杯',
    bg: ['aqua', 'peach', 'lemon'],
    title: '保温随行杯',
    lines: ['长效保温 冷热皆宜', '316不锈钢 安全健康', '弹盖设计 单手开启'],
  },
  storagebox: {
    label: '收纳盒',
    bg: ['aqua', 'lemon', 'peach'],
    title: '透明收纳盒',
    lines: ['大容量 分类收纳', '可叠加 节省空间', '加厚材质 坚固耐用'],
  },
  umbrella: { label: '雨伞', bg: ['sky', 'aqua', 'lemon'], title: '晴雨两用伞', lines: ['防晒防紫外线', '加固伞骨 抗风防翻', '轻巧便携 出行必备'] },
  headphones: {
    label: '耳机',
    bg: ['sky', 'lilac', 'peach'],
    title: '头戴式降噪耳机',
    lines: ['主动降噪 沉浸音质', '40小时超长续航', '蛋白皮耳罩 久戴舒适'],
  },
  phone: {
    label: '手机',
    bg: ['sky', 'lilac', 'aqua'],
    title: '全面屏智能手机',
    lines: ['高清全面屏 色彩鲜艳', '旗舰芯片 流畅不卡', '快充大电池 全天续航'],
  },
  watch: { label: '手表', bg: ['sky', 'rose', 'mint'], title: '智能运动手表', lines: ['心率血氧 全天监测', '百种运动模式', '50米防水 续航14天'] },
  ricecooker: {
    label: '电饭煲',
    bg: ['sky', 'peach', 'lemon'],
    title: '智能电饭煲',
    lines: ['IH加热 米饭香甜', '多种模式 一键烹饪', '预约定时 回家就开饭'],
  },
  lamp: {
    label: '台灯',
    bg: ['sky', 'lilac', 'aqua'],
    title: '护眼学习台灯',
    lines: ['无频闪 柔光护眼', '三档调光 自由调节', '折叠灯臂 随心调角度'],
  },
  tshirt: {
    label: 'T恤',
    bg: ['lilac', 'sky', 'lemon'],
    title: '纯棉圆领T恤',
    lines: ['精梳纯棉 透气舒适', '宽松版型 百搭好穿', '多色可选 不易变形'],
  },
  sneaker: {
    label: '运动鞋',
    bg: ['lilac', 'peach', 'aqua'],
    title: '轻弹跑步鞋',
    lines: ['轻量回弹 缓震护足', '透气网面 久穿不闷', '防滑耐磨 运动无忧'],
  },
  backpack: { label: '背包', bg: ['lilac', 'sky', 'mint'], title: '通勤双肩背包', lines: ['大容量 多隔层收纳', '防泼水面料', '减压背带 轻松出行'] },
  cap: { label: '帽子', bg: ['lilac', 'lemon', 'sky'], title: '棒球遮阳帽', lines: ['透气棉质 舒适不闷', '可调节帽围', '遮阳防晒 百搭潮流'] },
  blocks: { label: '积木', bg: ['coral', 'sky', 'lemon'], title: '益智积木', lines: ['大颗粒 安全不误吞', '激发创意 动手动脑', '环保材质 亲子乐趣'] },
  babybottle: {
    label: '奶瓶',
    bg: ['coral', 'sky', 'mint'],
    title: '宽口径防胀气奶瓶',
    lines: ['防胀气设计 宝宝喝得安心', '耐高温材质 可蒸煮消毒', '仿母乳奶嘴 柔软亲和'],
  },
  teddy: {
    label: '玩偶',
    bg: ['coral', 'lilac', 'sky'],
    title: '软萌泰迪熊',
    lines: ['柔软亲肤 抱着安心', 'PP棉填充 回弹饱满', '陪伴成长 送礼首选'],
  },
}

const ROOT_PICKS = [
  ['orange', 'apple'],
  ['oil', 'rice'],
  ['candy', 'cookies'],
  ['milk', 'tea'],
  ['cream', 'lipstick'],
  ['cup', 'towel'],
  ['phone', 'headphones'],
  ['tshirt', 'sneaker'],
  ['blocks', 'teddy'],
]

function goodsCover(slug, variant) {
  const p = new Pic(800, 800)
  const info = GOODS[slug]
  const [c0, c1, c2] = PASTEL[info.bg[variant]]
  const bg = p.rad([c0, c1, c2], 0.5, 0.42, 0.8)
  let body = `<rect width="800" height="800" fill="${bg}"/>`
  const deco = [lighten(c2, 0.2), '#ffffff', c2]
  if (variant === 0) {
    body += `<circle cx="400" cy="390" r="300" fill="#fff" opacity="0.42"/>`
    body += `<circle cx="400" cy="390" r="230" fill="#fff" opacity="0.35"/>`
    body += confetti(`${slug}-0`, 800, 800, deco, 16, { avoid: [400, 400, 330], minR: 6, maxR: 14 })
    body += `<ellipse cx="400" cy="640" rx="250" ry="34" fill="#fff" opacity="0.45"/>`
    body += place(p, slug, 400, 400, 560)
  } else if (variant === 1) {
    body += `<circle cx="640" cy="170" r="190" fill="#fff" opacity="0.35"/>`
    body += `<circle cx="150" cy="660" r="220" fill="#fff" opacity="0.3"/>`
    body += confetti(`${slug}-1`, 800, 800, deco, 14, { avoid: [400, 420, 340], minR: 6, maxR: 14 })
    body += `<ellipse cx="410" cy="650" rx="300" ry="36" fill="#fff" opacity="0.45"/>`
    body += place(p, slug, 275, 395, 400, { v: 1, shadowOpacity: 0.14 })
    body += place(p, slug, 500, 455, 470)
  } else {
    // close-up: the product fills the frame, cut by the edges
    body += `<path d="M0 560 C 180 470, 360 700, 800 520 V800 H0 Z" fill="#fff" opacity="0.28"/>`
    body += `<circle cx="690" cy="120" r="150" fill="none" stroke="#fff" stroke-width="26" opacity="0.35"/>`
    body += `<circle cx="400" cy="420" r="340" fill="#fff" opacity="0.4"/>`
    body += place(p, slug, 415, 455, 820, { shadowOpacity: 0.16 })
    body += `<rect x="40" y="40" width="${f1(100 + tw(`${info.label} · 细节看得见`, 30))}" height="64" rx="32" fill="#fff" opacity="0.92"/>`
    body += `<circle cx="78" cy="72" r="18" fill="${ACCENT}"/>`
    body += `<path d="M70 72 L76 78 L87 66" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
    body += text(108, 84, `${info.label} · 细节看得见`, { size: 30, color: '#5a4a3a', bold: true })
  }
  return p.svg(body)
}

function goodsDetail(slug) {
  const p = new Pic(750, 1000)
  const info = GOODS[slug]
  const [c0, c1, c2] = PASTEL[info.bg[0]]
  let body = `<rect width="750" height="1000" fill="${p.lin([c0, '#ffffff'], 0, 0, 0, 1)}"/>`
  body += `<path d="M0 0 H750 V520 C 560 600, 190 600, 0 520 Z" fill="${p.lin([c1, c0], 0, 0, 0, 1)}"/>`
  body += `<circle cx="375" cy="300" r="240" fill="#fff" opacity="0.55"/>`
  body += confetti(`${slug}-detail`, 750, 560, [c2, '#ffffff'], 14, { avoid: [375, 300, 280], minR: 6, maxR: 14 })
  body += place(p, slug, 375, 300, 430)
  body += text(375, 90, 'QELVAR 精选', { size: 24, color: darken(c2, 0.45), anchor: 'middle', ls: 6, opacity: 0.8 })
  body += text(375, 660, info.title, { size: 54, color: '#3a2e25', anchor: 'middle', bold: true })
  body += `<rect x="335" y="684" width="80" height="8" rx="4" fill="${ACCENT}"/>`
  info.lines.forEach((line, i) => {
    const y = 750 + i * 62
    const w = tw(line, 29) + 86
    const x = 375 - w / 2
    body += `<rect x="${f1(x)}" y="${y - 38}" width="${f1(w)}" height="52" rx="26" fill="${c1}" opacity="0.7"/>`
    body += `<circle cx="${f1(x + 30)}" cy="${y - 12}" r="14" fill="${ACCENT}"/>`
    body += `<path d="M${f1(x + 23)} ${y - 12} L${f1(x + 28)} ${y - 7} L${f1(x + 37)} ${y - 17}" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
    body += text(x + 56, y - 2, line, { size: 29, color: '#4a3f36' })
  })
  body += `<path d="M0 936 C 200 906, 550 966, 750 926 V1000 H0 Z" fill="${p.lin([ACCENT, ACCENT_DEEP], 0, 0, 1, 0)}"/>`
  body += text(375, 978, '正品保障 · 极速发货 · 售后无忧', { size: 26, color: '#fff', anchor: 'middle', ls: 2 })
  return p.svg(body)
}

function categoryIcon(slugs, pastel) {
  const p = new Pic(160, 160)
  const [c0, c1, c2] = PASTEL[pastel]
  let body = `<circle cx="80" cy="80" r="76" fill="${p.rad([c0, c1, c2], 0.5, 0.4, 0.7)}"/>`
  body += `<circle cx="80" cy="80" r="76" fill="none" stroke="#fff" stroke-width="3" opacity="0.8"/>`
  if (slugs.length === 1) body += place(p, slugs[0], 80, 82, 112, { shadowOpacity: 0.16 })
  else {
    body += place(p, slugs[0], 58, 70, 82, { shadowOpacity: 0.12 })
    body += place(p, slugs[1], 96, 90, 92, { shadowOpacity: 0.16 })
  }
  return p.svg(body)
}

export function register(add) {
  // Goods pictures
  for (const cat of CATEGORIES) {
    for (const slug of cat.goods) {
      add(join(IMG, 'goods', `${slug}.png`), goodsCover(slug, 0))
      add(join(IMG, 'goods', `${slug}-2.png`), goodsCover(slug, 1))
      add(join(IMG, 'goods', `${slug}-3.png`), goodsCover(slug, 2))
      add(join(FILES, 'seed', `${slug}-detail.png`), goodsDetail(slug))
      add(join(IMG, 'category', `${slug}.png`), categoryIcon([slug], GOODS[slug].bg[0]))
    }
  }
  CATEGORIES.forEach((cat, i) => {
    add(join(IMG, 'category', `root-${i + 1}.png`), categoryIcon(ROOT_PICKS[i], cat.pastel))
  })
}
