// Goods pictures: covers, gallery pictures and description pictures of every
// seeded goods, and the category icons.

import { join } from 'node:path'
import { ACCENT, ACCENT_DEEP, FILES, IMG, Pic, confetti, darken, f1, lighten, text, tw } from './lib.mjs'
import { P, place } from './products.mjs'
import {
  appleAksu,
  appleHalf,
  beanPouch,
  candyJar,
  cookieJar,
  crackers,
  crate,
  deskOrganisers,
  earbuds,
  giftSet,
  glassBottle,
  melon,
  milkSweets,
  netBag,
  newcomerGift,
  noodleBag,
  oilJug,
  orangeHalf,
  peanutBrittle,
  pecanPouch,
  punnet,
  sportEarphones,
  teaCake,
  together,
  towelRolls,
  waffleShirt,
} from './goods-art.mjs'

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

// Kinds whose illustration no goods picture shows: the pastel of their category icon.
const ICON_PASTEL = { candy: 'lilac', headphones: 'sky' }

// The goods pictures, by picture name (the `pic` of a seeded goods, or its kind
// for the kind's own picture): the drawing (`draw`, else the illustration of P
// with that name), the label of the close-up, three background pastels (cover,
// -2, -3) and the title and lines of the description picture.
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
    title: '宁夏硒砂瓜',
    lines: ['砂石地种植 沙瓤脆甜', '日照充足 甜度高', '单果8-10斤 破损包退'],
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
    title: '五常稻花香大米',
    lines: ['粒粒饱满 米香浓郁', '当季新米 软糯回甘', '真空包装 锁住新鲜'],
  },
  oil: { label: '食用油', bg: ['mint', 'sky', 'lemon'], title: '压榨花生油', lines: ['物理压榨 浓香纯正', '精选颗粒 健康好油', '一级品质 炒菜更香'] },
  noodles: {
    label: '挂面',
    bg: ['sky', 'lemon', 'mint'],
    title: '手工空心挂面',
    lines: ['传统手工 空心挂面', '劲道爽滑 久煮不烂', '2.5kg 家庭装'],
  },
  sauce: {
    label: '酱油',
    bg: ['lemon', 'peach', 'mint'],
    title: '特级酿造酱油',
    lines: ['古法酿造 鲜香醇厚', '非转基因大豆 零添加', '凉拌红烧 一瓶搞定'],
  },
  nuts: { label: '坚果', bg: ['mint', 'lemon', 'sky'], title: '每日坚果', lines: ['多种坚果 科学配比', '颗颗香脆 营养均衡', '独立小包 随时随地'] },
  cookies: { label: '饼干', bg: ['sky', 'mint', 'lilac'], title: '黄油曲奇饼干', lines: ['黄油香浓 酥脆可口', '巧克力豆 每口惊喜', '下午茶好伴侣'] },
  chocolate: {
    label: '巧克力',
    bg: ['peach', 'lemon', 'sky'],
    title: '醇黑巧克力',
    lines: ['可可醇香 丝滑细腻', '低糖配方 甜而不腻', '送礼自享 两相宜'],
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
    title: '冻干速溶黑咖啡',
    lines: ['冻干工艺 冷水速溶', '0糖0脂 醇香不苦', '60颗装 一杯唤醒'],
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
    title: '玻色因修护面霜',
    lines: ['玻色因配方 修护肌底', '深层补水 锁水保湿', '质地轻盈 易吸收'],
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
  towel: {
    label: '毛巾',
    bg: ['aqua', 'lilac', 'sky'],
    title: '新疆长绒棉毛巾',
    lines: ['长绒棉 柔软亲肤', '吸水速干 不掉毛', '多色可选 一家人都爱'],
  },
  cup: {
    label: '水杯',
    bg: ['aqua', 'peach', 'lemon'],
    title: '保温随行杯',
    lines: ['长效保温 冷热皆宜', '316不锈钢 安全健康', '弹盖设计 单手开启'],
  },
  storagebox: {
    label: '收纳盒',
    bg: ['aqua', 'lemon', 'peach'],
    title: '可折叠收纳箱',
    lines: ['大容量 分类收纳', '可折叠 不用不占地', '3个装 加厚耐用'],
  },
  umbrella: { label: '雨伞', bg: ['sky', 'aqua', 'lemon'], title: '晴雨两用伞', lines: ['防晒防紫外线', '加固伞骨 抗风防翻', '轻巧便携 出行必备'] },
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
  backpack: { label: '背包', bg: ['lilac', 'sky', 'mint'], title: '商务双肩背包', lines: ['大容量 多隔层收纳', '防泼水面料', '减压背带 轻松出行'] },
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
  'apple-aksu': {
    draw: together([
      [appleAksu, 76, 96, 140],
      [appleHalf, 130, 126, 110],
    ]),
    label: '冰糖心苹果',
    bg: ['peach', 'mint', 'lemon'],
    title: '阿克苏冰糖心苹果',
    lines: ['天山雪水 自然糖心', '果肉细脆 甜度高', '整箱直发 当季新果'],
  },
  'apple-pair': {
    draw: together([
      ['apple', 68, 108, 118],
      ['apple', 134, 112, 112],
    ]),
    label: '苹果尝鲜',
    bg: ['rose', 'mint', 'lemon'],
    title: '红富士苹果 尝鲜装',
    lines: ['新人专享 尝鲜价', '脆甜多汁 个个精选', '两个装 一次吃好'],
  },
  'apple-box': {
    draw: crate(
      [
        ['apple', 60, 82, 64],
        ['apple', 140, 82, 64],
        ['apple', 100, 74, 68],
        ['apple', 80, 92, 60],
        ['apple', 120, 92, 60],
      ],
      '栖霞苹果',
      { tag: '10斤家庭装' },
    ),
    label: '苹果家庭装',
    bg: ['lemon', 'mint', 'peach'],
    title: '栖霞红富士 家庭装',
    lines: ['栖霞果园 团购直发', '10斤整箱 全家够吃', '团长自提 新鲜到家'],
  },
  'orange-cut': {
    draw: together([
      ['orange', 72, 98, 132],
      [orangeHalf, 134, 128, 100],
    ]),
    label: '伦晚脐橙',
    bg: ['lemon', 'sky', 'mint'],
    title: '秭归伦晚脐橙',
    lines: ['春季晚熟 酸甜爆汁', '果肉细嫩 化渣无核', '8斤装 产地直发'],
  },
  'orange-bag': {
    draw: netBag('orange', '3斤'),
    label: '脐橙尝鲜',
    bg: ['mint', 'lemon', 'sky'],
    title: '赣南脐橙 尝鲜装',
    lines: ['新人专享 低价尝鲜', '皮薄多汁 现摘现发', '3斤网袋 轻松拎'],
  },
  'orange-box': {
    draw: crate(
      [
        ['orange', 62, 80, 62],
        ['orange', 138, 80, 62],
        ['orange', 100, 72, 66],
        ['orange', 80, 92, 58],
        ['orange', 120, 92, 58],
      ],
      '赣南脐橙',
      { tag: '5斤装', color: '#E3B277' },
    ),
    label: '脐橙团购',
    bg: ['sky', 'lemon', 'mint'],
    title: '赣南脐橙 团购装',
    lines: ['邻里拼团 更实惠', '果大皮薄 酸甜适口', '团长自提 新鲜到家'],
  },
  'grape-green': {
    draw: (p) => P.grape(p, 0, { berry: ['#EEF9B5', '#C3E36A', '#96C43F', '#6E9A2A'] }),
    label: '阳光玫瑰',
    bg: ['lemon', 'mint', 'sky'],
    title: '阳光玫瑰葡萄',
    lines: ['玫瑰香气 无籽脆甜', '果粒饱满 一口一颗', '两串装 精选好果'],
  },
  'grape-black': {
    draw: (p) => P.grape(p, 0, { berry: ['#7D6A9E', '#43345F', '#261B3A', '#140E22'] }),
    label: '夏黑葡萄',
    bg: ['lilac', 'mint', 'lemon'],
    title: '夏黑葡萄',
    lines: ['无籽夏黑 浓甜多汁', '果粉完整 新鲜采摘', '2斤装 邻里共享'],
  },
  'strawberry-punnet': {
    draw: punnet('strawberry', '尝鲜装'),
    label: '草莓尝鲜',
    bg: ['rose', 'mint', 'lemon'],
    title: '丹东草莓 尝鲜装',
    lines: ['新人专享 9.9尝鲜', '奶香浓郁 颗颗红润', '独立托盘 防压防震'],
  },
  'watermelon-whole': {
    draw: together([
      [melon(false), 96, 94, 168],
      ['watermelon', 136, 150, 92],
    ]),
    label: '硒砂瓜',
    bg: ['mint', 'lemon', 'sky'],
    title: '宁夏硒砂瓜 团购装',
    lines: ['砂石地种植 沙瓤脆甜', '单果8-10斤 个个保熟', '团长自提 破损包退'],
  },
  'watermelon-pair': {
    draw: together([
      [melon(true), 70, 108, 130],
      [melon(true), 132, 118, 122],
    ]),
    label: '麒麟西瓜',
    bg: ['sky', 'lemon', 'mint'],
    title: '麒麟西瓜',
    lines: ['薄皮红瓤 清甜多汁', '两个装 一家分享', '自然成熟 现切现甜'],
  },
  'banana-pair': {
    draw: (p) => P.banana(p, 0, { count: 2 }),
    label: '香蕉尝鲜',
    bg: ['lilac', 'sky', 'mint'],
    title: '海南香蕉 尝鲜装',
    lines: ['新人专享 尝鲜价', '自然熟透 软糯香甜', '2斤装 刚刚好'],
  },
  'banana-box': {
    draw: crate([['banana', 104, 70, 104]], '海南香蕉', { tag: '5斤装' }),
    label: '香蕉团购',
    bg: ['mint', 'lilac', 'sky'],
    title: '海南香蕉 团购装',
    lines: ['邻里拼团 更实惠', '树上熟 香气足', '团长自提 新鲜到家'],
  },
  'rice-pearl': {
    draw: (p) => P.rice(p, 0, { label: '珍珠米', panel: '#2F6FD6', tie: '#1F4FA8', size: 19 }),
    label: '珍珠米',
    bg: ['sky', 'mint', 'lemon'],
    title: '东北珍珠米',
    lines: ['颗粒圆润 软糯香甜', '黑土地种植 当季新米', '10kg 家庭实惠装'],
  },
  'rice-wuchang': {
    draw: (p) => P.rice(p, 0, { label: '五常', panel: '#2E8B57', tie: '#1F6B40', sack: ['#FFFFFF', '#F1ECE0', '#DDD3BE'] }),
    label: '五常大米',
    bg: ['lemon', 'sky', 'mint'],
    title: '五常大米 团购装',
    lines: ['五常产区 米香浓郁', '10kg 团购更划算', '团长自提 省心省力'],
  },
  'oil-rapeseed': {
    draw: (p) => P.oil(p, 0, { label: '菜籽油', sub: '非转基因', band: '#D08C00', flower: '#FFF176', oil: ['#FFF0A0', '#E9C93A', '#C9A012'] }),
    label: '菜籽油',
    bg: ['lemon', 'mint', 'sky'],
    title: '非转基因菜籽油',
    lines: ['浓香压榨 菜籽原香', '非转基因 放心食用', '5L 家庭装'],
  },
  'oil-jug': {
    draw: oilJug('花生油', '压榨一级 团购装', '#2E8B57'),
    label: '花生油团购',
    bg: ['sky', 'lemon', 'mint'],
    title: '压榨花生油 团购装',
    lines: ['物理压榨 浓香纯正', '5L大桶 团购更实惠', '团长自提 不用扛'],
  },
  'noodles-egg': {
    draw: together([
      [noodleBag, 58, 104, 124],
      [noodleBag, 142, 104, 124],
      [noodleBag, 100, 114, 136],
    ]),
    label: '鸡蛋挂面',
    bg: ['lemon', 'sky', 'mint'],
    title: '鸡蛋挂面 团购装',
    lines: ['鲜鸡蛋和面 劲道爽滑', '1kg×3袋 囤货实惠', '团长自提 新鲜到家'],
  },
  'nuts-pecan': {
    draw: pecanPouch,
    label: '碧根果',
    bg: ['peach', 'lemon', 'mint'],
    title: '奶油味碧根果',
    lines: ['奶油香浓 果仁饱满', '开口设计 手剥易开', '500g 分享装'],
  },
  'nuts-gift': {
    draw: giftSet([['nuts', 100, 84, 118]], '白银会员礼包', { box: '#C9CED6', ribbon: '#7D8BA0', ink: '#4A5566' }),
    label: '坚果礼盒',
    bg: ['sky', 'peach', 'lemon'],
    title: '白银会员升级礼包',
    lines: ['精选坚果 礼盒装', '购买即升白银会员', '送礼自享 两相宜'],
  },
  'cookies-jar': {
    draw: cookieJar,
    label: '曲奇小罐',
    bg: ['peach', 'sky', 'lemon'],
    title: '手工曲奇 小罐装',
    lines: ['黄油现烤 酥松香甜', '小罐密封 随吃随取', '积分兑换 好礼到家'],
  },
  'cookies-cracker': {
    draw: crackers,
    label: '早餐饼干',
    bg: ['sky', 'peach', 'mint'],
    title: '早餐饼干 整箱装',
    lines: ['麦香酥脆 早餐搭档', '1kg整箱 全家分享', '团长自提 新鲜到家'],
  },
  'candy-milk': {
    draw: milkSweets,
    label: '奶糖',
    bg: ['sky', 'lemon', 'peach'],
    title: '老上海奶糖',
    lines: ['浓郁奶香 童年味道', '软糯有嚼劲', '散装500g 分享快乐'],
  },
  'candy-jar': {
    draw: candyJar,
    label: '水果硬糖',
    bg: ['lilac', 'lemon', 'sky'],
    title: '水果硬糖 礼罐',
    lines: ['多种果味 色彩缤纷', '礼罐包装 送礼体面', '积分兑换 甜蜜到家'],
  },
  'candy-peanut': {
    draw: peanutBrittle,
    label: '花生糖',
    bg: ['peach', 'lemon', 'mint'],
    title: '潮汕花生糖',
    lines: ['潮汕老字号 传统手艺', '花生满满 香脆不粘牙', '500g 团购分享装'],
  },
  'tea-puer': {
    draw: teaCake,
    label: '普洱熟茶',
    bg: ['sand', 'peach', 'mint'],
    title: '云南普洱熟茶',
    lines: ['357g七子饼 越陈越香', '汤色红浓 醇厚回甘', '棉纸包装 便于存放'],
  },
  'tea-gift': {
    draw: giftSet(
      [
        ['tea', 70, 78, 92],
        ['tea', 130, 78, 92],
      ],
      '黄金会员礼包',
      { box: '#F2C14E', ribbon: '#C62828' },
    ),
    label: '龙井礼盒',
    bg: ['lemon', 'sand', 'mint'],
    title: '黄金会员升级礼包',
    lines: ['明前龙井 双罐礼盒', '购买即升黄金会员', '品茗送礼 两相宜'],
  },
  'coffee-beans': {
    draw: beanPouch,
    label: '咖啡豆',
    bg: ['sand', 'peach', 'sky'],
    title: '云南小粒咖啡豆',
    lines: ['云南小粒 中深烘焙', '坚果焦糖风味', '500g 单向排气阀'],
  },
  'liquor-gift': {
    draw: giftSet(
      [
        ['liquor', 70, 74, 104],
        ['liquor', 130, 74, 104],
      ],
      '铂金会员礼包',
      { box: '#AFC3D6', ribbon: '#3D5A80', ink: '#2E4460' },
    ),
    label: '白酒礼盒',
    bg: ['sky', 'rose', 'sand'],
    title: '铂金会员升级礼包',
    lines: ['浓香白酒 双支礼盒', '购买即升铂金会员', '宴请送礼 体面之选'],
  },
  'cream-bright': {
    draw: (p) => P.cream(p, 1),
    label: '亮肤面霜',
    bg: ['sky', 'rose', 'lilac'],
    title: '烟酰胺亮肤面霜',
    lines: ['烟酰胺配方 提亮肤色', '质地清爽 不黏腻', '50g 早晚可用'],
  },
  'shampoo-travel': {
    draw: together([
      ['shampoo', 62, 96, 108, 0],
      ['shampoo', 110, 92, 116, 1],
      [(p) => P.cream(p, 0), 152, 128, 64],
      ['toothpaste', 76, 160, 86],
      [(p) => P.cream(p, 1), 140, 166, 60],
    ]),
    label: '旅行套装',
    bg: ['aqua', 'lilac', 'sky'],
    title: '洗护旅行套装',
    lines: ['5件套 洗护全搞定', '小瓶便携 登机无忧', '积分兑换 出行必备'],
  },
  'toothpaste-trio': {
    draw: together([
      ['toothpaste', 100, 66, 146],
      ['toothpaste', 100, 100, 146],
      ['toothpaste', 100, 134, 146],
    ]),
    label: '美白牙膏',
    bg: ['sky', 'aqua', 'mint'],
    title: '美白牙膏 3支装',
    lines: ['温和美白 呵护牙釉质', '清新口气 持久留香', '3支装 积分兑换'],
  },
  'towel-bath': {
    draw: towelRolls,
    label: '珊瑚绒浴巾',
    bg: ['lilac', 'aqua', 'sky'],
    title: '珊瑚绒浴巾',
    lines: ['珊瑚绒面料 柔软加厚', '70×140cm 大尺寸', '吸水速干 不掉毛'],
  },
  'towel-pair': {
    draw: (p) => P.towel(p, 0, { colors: ['#9FD8E8', '#F7B2C4'] }),
    label: '洗脸毛巾',
    bg: ['peach', 'aqua', 'lilac'],
    title: '纯棉洗脸毛巾',
    lines: ['纯棉面料 亲肤柔软', '2条装 积分兑换', '吸水快 易晾干'],
  },
  'towel-stack': {
    draw: (p) => P.towel(p, 0, { colors: ['#7EC8E3', '#F7B2C4', '#FFE08A', '#B5E3C2', '#C6B3F0', '#FFB59E'] }),
    label: '毛巾6条装',
    bg: ['sky', 'aqua', 'lemon'],
    title: '纯棉毛巾 6条装',
    lines: ['6条装 一家人够用', '纯棉吸水 柔软亲肤', '团长自提 实惠到家'],
  },
  'cup-glass': {
    draw: glassBottle,
    label: '玻璃水杯',
    bg: ['peach', 'aqua', 'sky'],
    title: '便携玻璃水杯',
    lines: ['高硼硅玻璃 耐冷耐热', '竹木盖 带提绳', '400ml 随身携带'],
  },
  'storagebox-desk': {
    draw: deskOrganisers,
    label: '桌面收纳',
    bg: ['lemon', 'aqua', 'peach'],
    title: '桌面收纳盒 3件套',
    lines: ['大小搭配 分类收纳', '桌面整洁 一目了然', '积分兑换 实用好物'],
  },
  'storagebox-pair': {
    draw: together([
      ['storagebox', 64, 106, 136, 1],
      ['storagebox', 138, 116, 128, 0],
    ]),
    label: '收纳箱2个装',
    bg: ['peach', 'aqua', 'lemon'],
    title: '加厚收纳箱 2个装',
    lines: ['加厚材质 坚固耐压', '大号容量 衣物玩具都能装', '团长自提 省心到家'],
  },
  'umbrella-mini': {
    draw: (p) => P.umbrella(p, 1),
    label: '太阳伞',
    bg: ['rose', 'aqua', 'lemon'],
    title: '迷你五折太阳伞',
    lines: ['五折迷你 放进口袋', '黑胶涂层 防晒遮阳', '积分兑换 出行必备'],
  },
  earbuds: {
    draw: earbuds,
    label: '降噪耳机',
    bg: ['sky', 'lilac', 'peach'],
    title: '主动降噪蓝牙耳机',
    lines: ['主动降噪 入耳沉浸', '充电盒续航 长达32小时', '蓝牙连接 稳定低延迟'],
  },
  'earphones-sport': {
    draw: sportEarphones,
    label: '运动耳机',
    bg: ['mint', 'sky', 'peach'],
    title: '开放式运动耳机',
    lines: ['不入耳 久戴不胀', '耳挂稳固 跑步不掉', '防汗防水 运动无忧'],
  },
  'headphones-gift': {
    draw: giftSet([['headphones', 100, 76, 118]], '钻石会员礼包', { box: '#7FA8F0', ribbon: '#2F55C0', ink: '#1F3A8A' }),
    label: '耳机礼盒',
    bg: ['lilac', 'sky', 'peach'],
    title: '钻石会员升级礼包',
    lines: ['头戴降噪耳机套装', '购买即升钻石会员', '沉浸好声音 随身听'],
  },
  'watch-gift': {
    draw: giftSet([['watch', 100, 70, 112]], '黑金会员礼包', { box: '#2B2B30', ribbon: '#D9AE4C', ink: '#8A6A1E' }),
    label: '手表礼盒',
    bg: ['sand', 'sky', 'lilac'],
    title: '黑金会员升级礼包',
    lines: ['智能手表 尊享版', '购买即升黑金会员', '健康运动 全天守护'],
  },
  'phone-gift': {
    draw: giftSet([['phone', 100, 66, 120, 1]], '城市合伙人', { box: '#D93A3A', ribbon: '#F2C14E', ink: '#B22424' }),
    label: '手机礼包',
    bg: ['rose', 'sky', 'lemon'],
    title: '城市合伙人礼包',
    lines: ['5G旗舰手机', '购买即成城市合伙人', '尊享专属权益'],
  },
  'tshirt-long': {
    draw: waffleShirt,
    label: '长袖T恤',
    bg: ['mint', 'lilac', 'sky'],
    title: '华夫格长袖T恤',
    lines: ['华夫格肌理 透气舒适', '宽松版型 百搭好穿', '春秋单穿 冬季内搭'],
  },
  'cap-cotton': {
    draw: (p) => P.cap(p, 1),
    label: '鸭舌帽',
    bg: ['sky', 'lilac', 'lemon'],
    title: '纯棉鸭舌帽',
    lines: ['纯棉面料 透气舒适', '可调节帽围', '积分兑换 百搭好戴'],
  },
  'babybottle-small': {
    draw: (p) => P.babybottle(p, 1),
    label: '婴儿奶瓶',
    bg: ['rose', 'coral', 'sky'],
    title: '婴儿奶瓶 160ml',
    lines: ['160ml 新生儿适用', '仿母乳奶嘴 柔软亲和', '耐高温 可蒸煮消毒'],
  },
  // Local goods of the group leaders
  'local-strawberry': {
    draw: punnet('strawberry', '现摘'),
    label: '本地草莓',
    bg: ['mint', 'rose', 'lemon'],
    title: '翠苑农场 现摘草莓',
    lines: ['清晨现摘 当天到团', '果香浓郁 酸甜多汁', '团长自提 新鲜到家'],
  },
  'local-nuts': {
    draw: crate(
      [
        ['nuts', 70, 80, 70],
        ['nuts', 130, 80, 70],
        ['nuts', 100, 70, 74],
      ],
      '临安山核桃',
      { tag: '250g 果仁', color: '#C99A62' },
    ),
    label: '山核桃仁',
    bg: ['sand', 'peach', 'mint'],
    title: '临安山核桃仁',
    lines: ['临安山区 手工剥仁', '椒盐微甜 香脆可口', '本地好物 邻里推荐'],
  },
  'local-tea': {
    draw: together([
      ['tea', 72, 102, 118],
      ['tea', 134, 110, 104, 1],
    ]),
    label: '高山绿茶',
    bg: ['mint', 'sand', 'sky'],
    title: '龙坞高山绿茶',
    lines: ['龙坞茶园 高山云雾', '嫩芽细摘 清香回甘', '团长自提 本地直供'],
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
  const draw = info.draw ?? slug
  const [c0, c1, c2] = PASTEL[info.bg[variant]]
  const bg = p.rad([c0, c1, c2], 0.5, 0.42, 0.8)
  let body = `<rect width="800" height="800" fill="${bg}"/>`
  const deco = [lighten(c2, 0.2), '#ffffff', c2]
  if (variant === 0) {
    body += `<circle cx="400" cy="390" r="300" fill="#fff" opacity="0.42"/>`
    body += `<circle cx="400" cy="390" r="230" fill="#fff" opacity="0.35"/>`
    body += confetti(`${slug}-0`, 800, 800, deco, 16, { avoid: [400, 400, 330], minR: 6, maxR: 14 })
    body += `<ellipse cx="400" cy="640" rx="250" ry="34" fill="#fff" opacity="0.45"/>`
    body += place(p, draw, 400, 400, 560)
  } else if (variant === 1) {
    body += `<circle cx="640" cy="170" r="190" fill="#fff" opacity="0.35"/>`
    body += `<circle cx="150" cy="660" r="220" fill="#fff" opacity="0.3"/>`
    body += confetti(`${slug}-1`, 800, 800, deco, 14, { avoid: [400, 420, 340], minR: 6, maxR: 14 })
    body += `<ellipse cx="410" cy="650" rx="300" ry="36" fill="#fff" opacity="0.45"/>`
    body += place(p, draw, 275, 395, 400, { v: 1, shadowOpacity: 0.14 })
    body += place(p, draw, 500, 455, 470)
  } else {
    // close-up: the product fills the frame, cut by the edges
    body += `<path d="M0 560 C 180 470, 360 700, 800 520 V800 H0 Z" fill="#fff" opacity="0.28"/>`
    body += `<circle cx="690" cy="120" r="150" fill="none" stroke="#fff" stroke-width="26" opacity="0.35"/>`
    body += `<circle cx="400" cy="420" r="340" fill="#fff" opacity="0.4"/>`
    body += place(p, draw, 415, 455, 820, { shadowOpacity: 0.16 })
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
  const draw = info.draw ?? slug
  const [c0, c1, c2] = PASTEL[info.bg[0]]
  let body = `<rect width="750" height="1000" fill="${p.lin([c0, '#ffffff'], 0, 0, 0, 1)}"/>`
  body += `<path d="M0 0 H750 V520 C 560 600, 190 600, 0 520 Z" fill="${p.lin([c1, c0], 0, 0, 0, 1)}"/>`
  body += `<circle cx="375" cy="300" r="240" fill="#fff" opacity="0.55"/>`
  body += confetti(`${slug}-detail`, 750, 560, [c2, '#ffffff'], 14, { avoid: [375, 300, 280], minR: 6, maxR: 14 })
  body += place(p, draw, 375, 300, 430)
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
  // Goods pictures: cover, two gallery pictures, description picture
  for (const name of Object.keys(GOODS)) {
    // Covers are also shown on cards and in rows: a 360-pixel copy for them.
    add(join(IMG, 'goods', `${name}.png`), goodsCover(name, 0), { widths: [360] })
    add(join(IMG, 'goods', `${name}-2.png`), goodsCover(name, 1), { widths: [360] })
    add(join(IMG, 'goods', `${name}-3.png`), goodsCover(name, 2), { widths: [360] })
    add(join(FILES, 'seed', `${name}-detail.png`), goodsDetail(name))
  }
  // Category icons: one per kind, the newcomer offers, the first-level categories
  for (const cat of CATEGORIES) {
    for (const slug of cat.goods) add(join(IMG, 'category', `${slug}.png`), categoryIcon([slug], GOODS[slug]?.bg[0] ?? ICON_PASTEL[slug]))
  }
  add(join(IMG, 'category', 'newcomer.png'), categoryIcon([newcomerGift], 'rose'))
  CATEGORIES.forEach((cat, i) => {
    add(join(IMG, 'category', `root-${i + 1}.png`), categoryIcon(ROOT_PICKS[i], cat.pastel))
  })
}
