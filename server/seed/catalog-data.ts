/**
 * The seeded catalog: first-level categories, goods kinds (each a second-level category with its
 * pictures), stores and goods. Prices are written in yuan (points for points goods) and turned into
 * cents (hundredths of a point) when seeded.
 */

/** A specification group: its name and its values with the price each adds to the base price. */
export type SpecGroup = [name: string, values: [value: string, add: number][]]

/**
 * What the goods of one kind have in common. A good points here through its kind field and may
 * bring pictures and specs of its own, so an edit here reaches the goods that state nothing
 * themselves. Raising the 10斤装 surcharge of the apples from 35 to 40, for example, changes the 烟台
 * 5斤装 and 阿克苏 goods, but not the 2个装 newcomer pack, which has its own specs.
 */
export interface KindSeed {
  /**
   * The key by which goods find their kind. It must be unique across all roots, not just within
   * one, because a good names the slug without its root. Both sides are plain strings, so the
   * compiler does not notice a misspelt or renamed slug. Before renaming one, search all four
   * goods lists: 'cup', for instance, is used by a mall good and by a points good.
   */
  slug: string
  /**
   * The Chinese name of the kind. The goods refer to the slug instead, so a label can be reworded
   * without touching them. Labels are distinct across all the roots; keep them so, since two kinds
   * with one label could not be told apart by name.
   */
  label: string
  /**
   * A pair rather than a list: the compiler rejects an entry with one string or three, so code
   * reading both places needs no length check. Both are plain sentences without markup. They
   * describe the kind as a whole, so write them with the other goods of the kind in mind; words
   * about one good fit better in that good's intro.
   */
  story: [string, string]
  /**
   * The groups for goods that state none. The order of groups and values matters, because the cart
   * seed picks a combination by index and joins its value names with a slash. The apples have 2 ×
   * 2 = 4 combinations, and the cart line with index 3 takes the last, 10斤装 with 大果80-85mm: 39.9 +
   * 35 + 10 = 84.9 yuan. Removing a value there would leave that index without a combination. No
   * value name contains a slash itself, which keeps the joined text unambiguous.
   */
  specs: SpecGroup[]
}

/**
 * A first-level category with the kinds below it. Goods are not nested here; they stand in lists
 * of their own and reach their kind by slug. A kind can therefore move from one root to another
 * without an edit to any good.
 */
export interface RootSeed {
  /**
   * Written out instead of taken from the position, so reordering the list leaves the ids alone.
   * NEWCOMER_CATEGORY refers to id 1 as its root, so giving 生鲜水果 another number means changing it
   * there too. The ids run from 1 to 9 without repeats. Kinds carry no id in this data.
   */
  id: number
  /**
   * No other entry in this data refers to a root by name, so it can be reworded alone. Keep
   * category names distinct, though: the seed test collects the owners of an icon by name, and two
   * categories with the same name would count as one owner, hiding an icon they share.
   */
  name: string
  /**
   * Three to six kinds for each root at present. A kind belongs to exactly one root; listing it
   * under a second would repeat its slug and leave the goods that name it with two matches.
   */
  kinds: KindSeed[]
}

/**
 * Builds the values of a group in which the choice does not change the price: same('黑色', '银色')
 * gives [['黑色', 0], ['银色', 0]]. The declared return type is needed, since TypeScript would
 * otherwise infer plain arrays of string or number, which do not fit the pairs of a SpecGroup.
 * Called with nothing it returns an empty list, a group that offers no value to choose, so pass at
 * least one.
 */
const same = (...values: string[]): [string, number][] => values.map((v) => [v, 0])

/**
 * Nine roots with 39 kinds. Together with the newcomer category that makes 49 entries, above the
 * 40 the seed test asks for, and a new one needs an icon whose content no other category uses. In
 * each group the first value adds 0, so choosing the first value everywhere costs exactly the
 * good's base price; three of the four seeded cart lines do this with index 0. Keep a free value
 * in first place when adding a group. Combinations multiply: the T恤 with three colours and five
 * sizes already come to 15.
 */
export const ROOTS: RootSeed[] = [
  {
    id: 1,
    name: '生鲜水果',
    kinds: [
      {
        slug: 'apple',
        label: '苹果',
        story: ['产自胶东半岛的山地果园，昼夜温差大，糖分积累充足，咬一口清脆爆汁。', '当日采摘、分拣打蜡前装箱，全程冷链直发，保证到手新鲜。'],
        specs: [
          [
            '规格',
            [
              ['5斤装', 0],
              ['10斤装', 35],
            ],
          ],
          [
            '果径',
            [
              ['中果75-80mm', 0],
              ['大果80-85mm', 10],
            ],
          ],
        ],
      },
      {
        slug: 'orange',
        label: '橙子',
        story: ['赣南脐橙核心产区种植，果皮薄、果肉细嫩化渣，酸甜比恰到好处。', '树上自然成熟后现摘现发，不催熟、不打蜡，可放心剥皮直接吃。'],
        specs: [
          [
            '规格',
            [
              ['5斤装', 0],
              ['8斤装', 20],
            ],
          ],
          [
            '果型',
            [
              ['标准果', 0],
              ['精品大果', 8],
            ],
          ],
        ],
      },
      {
        slug: 'grape',
        label: '葡萄',
        story: ['大棚避雨栽培，一串一袋精心套护，果粒饱满整齐、果粉完整。', '带着淡淡的玫瑰香气，无籽易入口，老人孩子都爱吃。'],
        specs: [
          [
            '规格',
            [
              ['2串装', 0],
              ['4串装', 50],
            ],
          ],
        ],
      },
      {
        slug: 'strawberry',
        label: '草莓',
        story: ['丹东黄海之滨的温室种植，冬季慢长，果肉紧实、香甜浓郁。', '每颗独立托盘防震包装，冷链顺丰配送，坏果包赔。'],
        specs: [
          [
            '规格',
            [
              ['3斤礼盒', 0],
              ['5斤礼盒', 50],
            ],
          ],
          [
            '果径',
            [
              ['大果', 0],
              ['特大果', 20],
            ],
          ],
        ],
      },
      {
        slug: 'watermelon',
        label: '西瓜',
        story: ['生长在砂石覆盖的旱地里，日照充足，瓤沙汁多，甜度可达12度以上。', '单果挑选、泡沫网套防护，破损包退。'],
        specs: [
          [
            '重量',
            [
              ['8-10斤', 0],
              ['10-12斤', 8],
            ],
          ],
        ],
      },
      {
        slug: 'banana',
        label: '香蕉',
        story: ['海南热带果园直采，青果采收后自然催熟，香气足、口感软糯。', '建议收到后常温放置一两天，表皮出现梅花点时风味最佳。'],
        specs: [
          [
            '规格',
            [
              ['5斤装', 0],
              ['9斤装', 15],
            ],
          ],
        ],
      },
    ],
  },
  {
    id: 2,
    name: '粮油副食',
    kinds: [
      {
        slug: 'rice',
        label: '大米',
        story: ['黑土地一年一季，稻花香品种，米粒细长油润，蒸煮满屋飘香。', '当季新米现磨现发，真空小包装，开袋即食更新鲜。'],
        specs: [
          [
            '规格',
            [
              ['5kg', 0],
              ['10kg', 60],
            ],
          ],
        ],
      },
      {
        slug: 'oil',
        label: '食用油',
        story: ['精选饱满原料，物理压榨工艺，保留天然香味与营养。', '不添加防腐剂，适合炒菜、煎炸、凉拌等多种烹饪方式。'],
        specs: [
          [
            '容量',
            [
              ['5L', 0],
              ['5L×2桶', 90],
            ],
          ],
        ],
      },
      {
        slug: 'noodles',
        label: '挂面',
        story: ['高筋小麦粉加手工盘条工艺，自然晾晒，面条中空易入味。', '久煮不糊、爽滑筋道，清汤、拌面都好吃。'],
        specs: [
          [
            '规格',
            [
              ['2.5kg', 0],
              ['5kg', 22],
            ],
          ],
        ],
      },
      {
        slug: 'sauce',
        label: '酱油',
        story: ['黄豆小麦古法酿造，日晒夜露180天，氨基酸态氮含量高。', '头道原汁，鲜味浓郁，炒菜、蘸食、凉拌皆宜。'],
        specs: [
          [
            '规格',
            [
              ['1.9L', 0],
              ['1.9L×2瓶', 17],
            ],
          ],
        ],
      },
    ],
  },
  {
    id: 3,
    name: '休闲零食',
    kinds: [
      {
        slug: 'nuts',
        label: '坚果',
        story: ['精选全球优质产区坚果，低温烘焙，锁住酥脆与天然油脂香。', '独立小包装，办公、出行随手一包，每天一把营养均衡。'],
        specs: [
          [
            '规格',
            [
              ['30包', 0],
              ['60包', 80],
            ],
          ],
        ],
      },
      {
        slug: 'cookies',
        label: '饼干',
        story: ['新西兰进口黄油与低筋面粉调制，入口酥松，奶香浓郁。', '铁盒礼装，送礼自用两相宜。'],
        specs: [
          [
            '口味',
            [
              ['原味', 0],
              ['抹茶味', 0],
              ['巧克力味', 3],
            ],
          ],
        ],
      },
      {
        slug: 'chocolate',
        label: '巧克力',
        story: ['可可豆产地直采，72%高可可含量，微苦回甘，口感顺滑。', '低糖配方，控糖人群也能安心享受。'],
        specs: [
          [
            '口味',
            [
              ['72%黑巧', 0],
              ['85%黑巧', 5],
              ['牛奶巧克力', 0],
            ],
          ],
        ],
      },
      {
        slug: 'candy',
        label: '糖果',
        story: ['经典老配方，浓浓奶香，是很多人记忆里的童年味道。', '独立糖纸包装，年货、喜糖都合适。'],
        specs: [
          [
            '口味',
            [
              ['原味', 0],
              ['红豆味', 0],
              ['椰子味', 2],
            ],
          ],
        ],
      },
    ],
  },
  {
    id: 4,
    name: '茶酒饮品',
    kinds: [
      {
        slug: 'tea',
        label: '茶叶',
        story: ['核心产区茶园采摘，一芽一叶初展，手工炒制，香气清高持久。', '密封罐装防潮避光，冲泡后汤色清亮，回味甘醇。'],
        specs: [
          [
            '规格',
            [
              ['250g罐装', 0],
              ['500g礼盒', 150],
            ],
          ],
        ],
      },
      {
        slug: 'coffee',
        label: '咖啡',
        story: ['云南高海拔产区阿拉比卡豆，坚果与焦糖风味，酸度柔和。', '下单后烘焙发货，保证新鲜赏味期。'],
        specs: [
          ['烘焙度', same('中深烘焙', '深度烘焙')],
          [
            '规格',
            [
              ['500g', 0],
              ['1kg', 50],
            ],
          ],
        ],
      },
      {
        slug: 'milk',
        label: '牛奶',
        story: ['来自自有牧场的生牛乳，每100ml含3.2g优质乳蛋白。', '常温保存，早餐、下午茶随时来一盒。'],
        specs: [
          [
            '规格',
            [
              ['24盒装', 0],
              ['48盒装', 55],
            ],
          ],
        ],
      },
      {
        slug: 'juice',
        label: '果汁',
        story: ['NFC非浓缩还原工艺，鲜果压榨后瞬时杀菌，不加一滴水。', '全程冷链配送，开瓶即是鲜榨口感。'],
        specs: [
          [
            '规格',
            [
              ['1L×6瓶', 0],
              ['1L×12瓶', 70],
            ],
          ],
        ],
      },
      {
        slug: 'liquor',
        label: '白酒',
        story: ['传统固态发酵，老窖池酿造，窖香浓郁、绵甜爽净。', '礼盒包装，宴请、送礼都有面子。'],
        specs: [
          [
            '规格',
            [
              ['500ml×2瓶', 0],
              ['500ml×6瓶', 560],
            ],
          ],
        ],
      },
    ],
  },
  {
    id: 5,
    name: '美妆个护',
    kinds: [
      {
        slug: 'lipstick',
        label: '口红',
        story: ['丝绒雾面质地，一抹显色，轻薄不拔干。', '添加植物精油，持久滋润双唇。'],
        specs: [['色号', same('#01 正红', '#02 豆沙', '#03 枫叶棕')]],
      },
      {
        slug: 'cream',
        label: '面霜',
        story: ['添加玻色因与神经酰胺，修护屏障，改善干燥暗沉。', '质地轻盈好吸收，早晚皆可使用。'],
        specs: [
          [
            '规格',
            [
              ['50g', 0],
              ['50g+15g旅行装', 60],
            ],
          ],
        ],
      },
      {
        slug: 'shampoo',
        label: '洗发水',
        story: ['氨基酸表活温和清洁，不伤头皮，洗后蓬松不扁塌。', '清新白茶香调，留香一整天。'],
        specs: [
          ['功效', same('控油蓬松', '修护柔顺')],
          [
            '规格',
            [
              ['750ml', 0],
              ['750ml×2瓶', 45],
            ],
          ],
        ],
      },
      {
        slug: 'toothpaste',
        label: '牙膏',
        story: ['益生菌配方，平衡口腔菌群，清新口气。', '细腻膏体，温和护龈，全家可用。'],
        specs: [['香型', same('清新薄荷', '茉莉绿茶')]],
      },
    ],
  },
  {
    id: 6,
    name: '家居日用',
    kinds: [
      {
        slug: 'towel',
        label: '毛巾',
        story: ['新疆长绒棉织造，纤维长、韧性好，柔软亲肤。', '加密毛圈，吸水快干，久用不板结。'],
        specs: [['颜色', same('米白', '浅灰', '雾蓝')]],
      },
      {
        slug: 'cup',
        label: '水杯',
        story: ['316医用级不锈钢内胆，真空双层，保温保冷长达12小时。', '一键弹盖，单手即可开合，通勤运动都方便。'],
        specs: [
          ['颜色', same('奶油白', '墨黑', '雾粉')],
          [
            '容量',
            [
              ['500ml', 0],
              ['750ml', 20],
            ],
          ],
        ],
      },
      {
        slug: 'storagebox',
        label: '收纳盒',
        story: ['加厚PP材质，可折叠设计，不用时平放不占地方。', '带盖防尘，衣物、玩具、杂物分类收纳。'],
        specs: [
          [
            '尺寸',
            [
              ['中号', 0],
              ['大号', 15],
            ],
          ],
        ],
      },
      {
        slug: 'umbrella',
        label: '雨伞',
        story: ['黑胶涂层，UPF50+防晒，晴雨两用。', '十骨加固抗风，一键自动开收。'],
        specs: [['颜色', same('黑色', '藏青', '樱花粉')]],
      },
    ],
  },
  {
    id: 7,
    name: '数码家电',
    kinds: [
      {
        slug: 'headphones',
        label: '耳机',
        story: ['混合主动降噪，深度可达40dB，地铁、航班也能安静聆听。', '单次续航8小时，搭配充电盒总续航32小时。'],
        specs: [['颜色', same('曜石黑', '冰川白')]],
      },
      {
        slug: 'phone',
        label: '手机',
        story: ['旗舰级处理器与高刷大屏，游戏、影音流畅不卡顿。', '5000mAh大电池配合快充，半小时充至七成。'],
        specs: [
          ['颜色', same('星空黑', '晨曦金', '远峰蓝')],
          [
            '存储',
            [
              ['8+256GB', 0],
              ['12+512GB', 500],
            ],
          ],
        ],
      },
      {
        slug: 'watch',
        label: '手表',
        story: ['全天候心率、血氧、睡眠监测，百余种运动模式。', '5ATM防水，续航长达14天。'],
        specs: [
          ['颜色', same('黑色', '银色')],
          [
            '表带',
            [
              ['氟橡胶表带', 0],
              ['真皮表带', 100],
            ],
          ],
        ],
      },
      {
        slug: 'ricecooker',
        label: '电饭煲',
        story: ['IH电磁立体加热，模拟柴火灶大火力，米饭粒粒分明。', '24小时预约，多种烹饪模式，煮粥煲汤一锅搞定。'],
        specs: [
          [
            '容量',
            [
              ['4L', 0],
              ['5L', 40],
            ],
          ],
        ],
      },
      {
        slug: 'lamp',
        label: '台灯',
        story: ['国AA级照度标准，无频闪无蓝光危害，长时间阅读不累眼。', '无极调光调色，适应学习、办公、阅读等场景。'],
        specs: [['颜色', same('白色', '灰色')]],
      },
    ],
  },
  {
    id: 8,
    name: '服饰鞋包',
    kinds: [
      {
        slug: 'tshirt',
        label: 'T恤',
        story: ['精梳纯棉面料，透气吸汗，洗后不易变形。', '经典圆领版型，男女同款，百搭易穿。'],
        specs: [
          ['颜色', same('白色', '黑色', '雾霾蓝')],
          ['尺码', same('S', 'M', 'L', 'XL', 'XXL')],
        ],
      },
      {
        slug: 'sneaker',
        label: '运动鞋',
        story: ['轻量中底缓震回弹，长距离跑步也不累脚。', '飞织鞋面透气包裹，防滑耐磨大底。'],
        specs: [
          ['颜色', same('黑白', '灰蓝')],
          ['尺码', same('39', '40', '41', '42', '43', '44')],
        ],
      },
      {
        slug: 'backpack',
        label: '背包',
        story: ['防泼水面料，独立电脑仓可放15.6英寸笔记本。', '多隔层分区收纳，背负减压透气。'],
        specs: [['颜色', same('黑色', '深灰')]],
      },
      {
        slug: 'cap',
        label: '帽子',
        story: ['速干透气面料，宽帽檐有效遮阳。', '后部魔术贴可调节，适合各种头围。'],
        specs: [['颜色', same('黑色', '卡其', '白色')]],
      },
    ],
  },
  {
    id: 9,
    name: '母婴玩具',
    kinds: [
      {
        slug: 'blocks',
        label: '积木',
        story: ['大颗粒设计，防吞咽更安全，ABS环保材质。', '锻炼动手能力与想象力，亲子共玩好时光。'],
        specs: [
          [
            '规格',
            [
              ['120粒', 0],
              ['240粒', 60],
            ],
          ],
        ],
      },
      {
        slug: 'babybottle',
        label: '奶瓶',
        story: ['高硼硅玻璃瓶身，耐冷热冲击，不含双酚A。', '仿母乳硅胶奶嘴，防胀气设计，宝宝更爱喝。'],
        specs: [
          [
            '容量',
            [
              ['160ml', 0],
              ['240ml', 10],
            ],
          ],
        ],
      },
      {
        slug: 'teddy',
        label: '玩偶',
        story: ['高品质短毛绒面料，PP棉填充，柔软回弹。', '精细缝线，可机洗，陪伴宝宝安心入睡。'],
        specs: [
          [
            '尺寸',
            [
              ['60cm', 0],
              ['80cm', 40],
              ['100cm', 90],
            ],
          ],
          ['颜色', same('浅棕', '奶白')],
        ],
      },
    ],
  },
]

/** Stores: 1 is the platform's own store; the others supply group goods. */
export const STORES = [
  { id: 1, name: 'Qelvar自营', supplier: 0, contact: '平台客服', phone: '400-820-2026', address: '浙江省杭州市余杭区文一西路998号' },
  { id: 2, name: '烟台鲜丰果业', supplier: 1, contact: '孙经理', phone: '0535-6628801', address: '山东省烟台市栖霞市桃村镇' },
  { id: 3, name: '五常稻香米业合作社', supplier: 1, contact: '李经理', phone: '0451-53668812', address: '黑龙江省哈尔滨市五常市民乐乡' },
  { id: 4, name: '潮汕老字号食品厂', supplier: 1, contact: '黄经理', phone: '0754-88516677', address: '广东省汕头市潮南区峡山街道' },
  { id: 5, name: '义乌优品日用', supplier: 1, contact: '楼经理', phone: '0579-85221166', address: '浙江省金华市义乌市福田街道' },
]

/** The second-level category that collects the newcomer offers of the store home. */
export const NEWCOMER_CATEGORY = { id: 117, name: '新人专享', root: 1, icon: '/img/category/newcomer.png' }

/**
 * One good as written by hand, shared by the four lists below. The kind of sale is not a field: it
 * follows from the list an entry stands in, as does the unit of its prices. Upgrade goods add a
 * level, and group goods add a store and a volume. At most one good of a kind may leave out pic,
 * across all four lists, because a second would show the same pictures and fail the seed test.
 * That test also wants more than 80 goods; the lists hold 84, so removing four would break it.
 */
export interface GoodsSeed {
  /**
   * The slug of an entry in ROOTS, typed as a plain string and therefore not checked by the
   * compiler. It stays required even when category places the good elsewhere: the newcomer
   * strawberries sit in category 117 and are still of kind 'strawberry'. Several goods may name
   * the same kind, as the two 茶叶 goods of the mall do.
   */
  kind: string
  /**
   * Also a lookup key: the cart, collection and footprint seeds find goods by a part of the title,
   * such as '海南香蕉 自然熟', so a reworded title may need the same change there. Parts must be long
   * enough to be unique, since 海南香蕉 alone occurs in a mall good, a newcomer good and a group good.
   * Full titles must differ as well: the seed test names the owners of a picture by title, and two
   * equal titles would count as one owner.
   */
  title: string
  /** Its pictures (`/img/goods/<pic>.png`, `-2`, `-3`, `/files/seed/<pic>-detail.png`); the kind's own when absent. */
  pic?: string
  /**
   * The base price, before the surcharges of the chosen values. The unit depends on the list: 1.99
   * in MALL_GOODS means 1.99 yuan, stored as 199 cents, while 990 in POINTS_GOODS means 990
   * points, stored as 99000 hundredths. Do not write cents here; they would be multiplied by a
   * hundred again.
   */
  price: number
  /**
   * A second price in the same unit as price, and higher than it in every entry below, for example
   * 59.9 beside 39.9. Neither the type nor the seed test enforces that, so check it by hand when
   * changing either number.
   */
  original: number
  /**
   * Set on 15 goods, all of them in MALL_GOODS, and left out elsewhere rather than written as
   * false. Treat undefined as no. The SQLite driver does not bind booleans, so the flag has to
   * become a number before it is stored.
   */
  rec?: boolean
  /**
   * Left out and empty mean different things. Without the field the kind's groups apply: the 烟台
   * 5斤装 apples state none, yet the cart seed takes their combination 3. An empty list says the
   * good has no choice at all, as with the 宁夏硒砂瓜, and the cart seed still reads combination 0 of
   * it, so even then one combination must exist. An empty array is truthy in JavaScript, so a
   * plain truth test does not tell it from a filled one. UPGRADE_GOODS sets this field for its
   * entries after the spread, so specs written on one of them would be replaced.
   */
  specs?: SpecGroup[]
  /**
   * Places the good in a category other than the one of its kind. Only the four newcomer offers
   * use it, with 117. That number is the id of NEWCOMER_CATEGORY written out again, so the two
   * have to change together; nothing links them for the compiler.
   */
  category?: number
  /**
   * Given for four mall goods only: 8 for the 宁夏硒砂瓜, 6 for the 五常 rice, 10 for the peanut oil and
   * 15 for the rice cooker. Elsewhere it is undefined, not 0, so arithmetic on it needs a default
   * first, or the result is NaN.
   */
  freight?: number
  /**
   * Words about this one good. Only the 阿克苏 apples have it: their text speaks of water from 天山,
   * whereas the story of the apple kind describes orchards on 胶东半岛. Use it when the kind's story
   * does not fit a good, instead of changing the story for the whole kind.
   */
  intro?: string
}

/** Ordinary mall goods (itemType 0), prices in yuan. */
export const MALL_GOODS: GoodsSeed[] = [
  { kind: 'apple', title: '烟台红富士苹果 5斤装 脆甜多汁', price: 39.9, original: 59.9, rec: true },
  {
    kind: 'apple',
    title: '阿克苏冰糖心苹果 新鲜当季 整箱',
    pic: 'apple-aksu',
    price: 49.9,
    original: 69.9,
    intro: '天山雪水灌溉，果心自然形成糖心，甜度高、香气足。',
  },
  { kind: 'orange', title: '赣南脐橙 现摘现发 果大皮薄', price: 36.8, original: 52, rec: true },
  {
    kind: 'orange',
    title: '秭归伦晚脐橙 酸甜爆汁 8斤装',
    pic: 'orange-cut',
    price: 45.9,
    original: 66,
    specs: [
      [
        '规格',
        [
          ['8斤装', 0],
          ['12斤装', 22],
        ],
      ],
    ],
  },
  { kind: 'grape', title: '阳光玫瑰葡萄 无籽青提 2串装', pic: 'grape-green', price: 59.9, original: 89, rec: true },
  {
    kind: 'grape',
    title: '巨峰葡萄 新鲜现摘 4斤装',
    price: 32.9,
    original: 49,
    specs: [
      [
        '规格',
        [
          ['4斤装', 0],
          ['8斤装', 28],
        ],
      ],
    ],
  },
  { kind: 'strawberry', title: '丹东99红颜草莓 3斤礼盒装', price: 89, original: 128, rec: true },
  { kind: 'watermelon', title: '宁夏硒砂瓜 沙瓤脆甜 单果8-10斤', price: 29.9, original: 45, specs: [], freight: 8 },
  { kind: 'banana', title: '海南香蕉 自然熟 5斤装', price: 22.8, original: 35 },
  {
    kind: 'strawberry',
    title: '新人专享 丹东草莓尝鲜装 1斤',
    pic: 'strawberry-punnet',
    price: 9.9,
    original: 29.9,
    category: 117,
    specs: [['规格', [['1斤尝鲜装', 0]]]],
  },
  {
    kind: 'banana',
    title: '新人专享 海南香蕉 2斤装',
    pic: 'banana-pair',
    price: 6.9,
    original: 15.8,
    category: 117,
    specs: [['规格', [['2斤装', 0]]]],
  },
  {
    kind: 'orange',
    title: '新人专享 赣南脐橙 3斤装',
    pic: 'orange-bag',
    price: 12.9,
    original: 26,
    category: 117,
    specs: [['规格', [['3斤装', 0]]]],
  },
  {
    kind: 'apple',
    title: '新人专享 烟台红富士苹果 2个装',
    pic: 'apple-pair',
    price: 1.99,
    original: 9.9,
    category: 117,
    specs: [['规格', [['2个装', 0]]]],
  },
  { kind: 'rice', title: '五常稻花香大米 5kg 当季新米', price: 69.9, original: 99, rec: true, freight: 6 },
  {
    kind: 'rice',
    title: '东北珍珠米 10kg 软糯香甜',
    pic: 'rice-pearl',
    price: 79,
    original: 109,
    specs: [
      [
        '规格',
        [
          ['10kg', 0],
          ['20kg', 75],
        ],
      ],
    ],
  },
  { kind: 'oil', title: '压榨一级花生油 5L 家庭装', price: 99.9, original: 139, freight: 10 },
  { kind: 'oil', title: '非转基因菜籽油 5L 浓香压榨', pic: 'oil-rapeseed', price: 65.9, original: 89 },
  { kind: 'noodles', title: '山东手工空心挂面 2.5kg', price: 25.8, original: 39 },
  { kind: 'sauce', title: '特级头道生抽 1.9L 古法酿造', price: 19.9, original: 29.9 },
  { kind: 'nuts', title: '每日坚果 30包 混合果仁', price: 89, original: 138, rec: true },
  {
    kind: 'nuts',
    title: '奶油味碧根果 500g 手剥易开',
    pic: 'nuts-pecan',
    price: 39.9,
    original: 59,
    specs: [
      [
        '规格',
        [
          ['500g', 0],
          ['1kg', 36],
        ],
      ],
    ],
  },
  { kind: 'cookies', title: '黄油曲奇饼干 礼盒装 908g', price: 45, original: 68 },
  { kind: 'chocolate', title: '72%黑巧克力 排块 5盒装', price: 49.9, original: 79, specs: [] },
  { kind: 'candy', title: '老上海奶糖 散装 500g', pic: 'candy-milk', price: 18.8, original: 28 },
  { kind: 'tea', title: '明前西湖龙井 绿茶 250g 罐装', price: 168, original: 258, rec: true },
  {
    kind: 'tea',
    title: '云南普洱熟茶 357g 饼茶',
    pic: 'tea-puer',
    price: 128,
    original: 198,
    specs: [
      [
        '规格',
        [
          ['357g单饼', 0],
          ['357g×7饼整提', 640],
        ],
      ],
    ],
  },
  { kind: 'coffee', title: '云南小粒咖啡豆 中深烘焙 500g', pic: 'coffee-beans', price: 58, original: 88 },
  { kind: 'coffee', title: '冻干速溶黑咖啡 60颗 0糖0脂', price: 69, original: 99, specs: [['口味', same('经典美式', '榛果风味')]] },
  { kind: 'milk', title: '纯牛奶 250ml×24盒 整箱', price: 59.9, original: 75, rec: true },
  { kind: 'juice', title: 'NFC鲜榨橙汁 1L×6瓶', price: 79, original: 108 },
  { kind: 'liquor', title: '浓香型白酒 52度 500ml×2瓶 礼盒', price: 299, original: 458 },
  { kind: 'lipstick', title: '丝绒雾面口红 显白不拔干', price: 129, original: 199, rec: true },
  { kind: 'cream', title: '玻色因修护面霜 50g 补水保湿', price: 239, original: 369 },
  { kind: 'cream', title: '烟酰胺亮肤面霜 50g 提亮肤色', pic: 'cream-bright', price: 159, original: 239 },
  { kind: 'shampoo', title: '氨基酸控油洗发水 750ml', price: 49.9, original: 79 },
  { kind: 'toothpaste', title: '益生菌清新牙膏 120g×3支', price: 29.9, original: 45 },
  { kind: 'towel', title: '新疆长绒棉毛巾 4条装 柔软吸水', price: 39.9, original: 59, rec: true },
  { kind: 'towel', title: '珊瑚绒浴巾 70×140cm 加厚', pic: 'towel-bath', price: 49.9, original: 79 },
  { kind: 'cup', title: '316不锈钢保温杯 500ml 长效保温', price: 89, original: 139, rec: true },
  { kind: 'storagebox', title: '可折叠收纳箱 大号 3个装', price: 59.9, original: 89 },
  { kind: 'umbrella', title: '全自动晴雨伞 黑胶防晒 十骨加固', price: 49, original: 79 },
  { kind: 'headphones', title: '主动降噪蓝牙耳机 长续航 入耳式', pic: 'earbuds', price: 299, original: 499, rec: true },
  { kind: 'headphones', title: '开放式运动蓝牙耳机 不入耳 防汗', pic: 'earphones-sport', price: 199, original: 299 },
  { kind: 'phone', title: '5G智能手机 8+256GB 全网通', price: 1999, original: 2499, rec: true },
  { kind: 'watch', title: '智能运动手表 心率血氧监测', price: 599, original: 899 },
  { kind: 'ricecooker', title: '智能电饭煲 4L 柴火饭 多功能', price: 329, original: 499, freight: 15 },
  { kind: 'lamp', title: '护眼台灯 国AA级 学生书桌', price: 159, original: 259 },
  { kind: 'tshirt', title: '纯棉圆领短袖T恤 男女同款', price: 59, original: 99, rec: true },
  { kind: 'tshirt', title: '华夫格长袖T恤 宽松百搭', pic: 'tshirt-long', price: 79, original: 129 },
  { kind: 'sneaker', title: '轻量缓震跑步鞋 透气网面', price: 269, original: 399 },
  { kind: 'backpack', title: '商务双肩包 15.6英寸电脑包', price: 149, original: 229 },
  { kind: 'cap', title: '防晒棒球帽 速干透气', price: 39, original: 69 },
  { kind: 'blocks', title: '大颗粒积木 120粒 益智拼装', price: 89, original: 139, rec: true },
  { kind: 'babybottle', title: '宽口径玻璃奶瓶 240ml 防胀气', price: 79, original: 118 },
  { kind: 'teddy', title: '毛绒泰迪熊公仔 60cm 生日礼物', price: 69, original: 99 },
  {
    kind: 'watermelon',
    title: '麒麟西瓜 薄皮红瓤 2个装',
    pic: 'watermelon-pair',
    price: 39.9,
    original: 58,
    specs: [
      [
        '规格',
        [
          ['2个装', 0],
          ['4个装', 36],
        ],
      ],
    ],
  },
]

/** Points goods (itemType 1), prices in points. */
export const POINTS_GOODS: GoodsSeed[] = [
  { kind: 'towel', title: '【积分兑换】纯棉洗脸毛巾 2条装', pic: 'towel-pair', price: 990, original: 1500 },
  { kind: 'cup', title: '【积分兑换】便携玻璃水杯 400ml', pic: 'cup-glass', price: 1800, original: 2600, specs: [['颜色', same('透明', '雾灰')]] },
  { kind: 'umbrella', title: '【积分兑换】迷你五折太阳伞', pic: 'umbrella-mini', price: 2600, original: 3800 },
  { kind: 'toothpaste', title: '【积分兑换】美白牙膏 3支装', pic: 'toothpaste-trio', price: 1200, original: 1800 },
  {
    kind: 'shampoo',
    title: '【积分兑换】洗护旅行套装 5件套',
    pic: 'shampoo-travel',
    price: 1500,
    original: 2200,
    specs: [['香型', same('白茶', '玫瑰')]],
  },
  { kind: 'cookies', title: '【积分兑换】手工曲奇 小罐装', pic: 'cookies-jar', price: 800, original: 1200 },
  { kind: 'candy', title: '【积分兑换】水果硬糖 礼罐', pic: 'candy-jar', price: 600, original: 900 },
  { kind: 'storagebox', title: '【积分兑换】桌面收纳盒 3件套', pic: 'storagebox-desk', price: 1600, original: 2400 },
  {
    kind: 'babybottle',
    title: '【积分兑换】婴儿奶瓶 160ml',
    pic: 'babybottle-small',
    price: 2200,
    original: 3200,
    specs: [['容量', [['160ml', 0]]]],
  },
  { kind: 'cap', title: '【积分兑换】纯棉鸭舌帽', pic: 'cap-cotton', price: 1900, original: 2800 },
]

/** Upgrade goods (itemType 2): buying one raises the member level to `level`. */
export const UPGRADE_GOODS: (GoodsSeed & { level: number })[] = [
  { kind: 'nuts', title: '白银会员升级礼包 · 精选坚果礼盒', pic: 'nuts-gift', price: 199, original: 299, level: 1 },
  { kind: 'tea', title: '黄金会员升级礼包 · 明前龙井茶礼盒', pic: 'tea-gift', price: 399, original: 599, level: 2 },
  { kind: 'liquor', title: '铂金会员升级礼包 · 浓香白酒双支', pic: 'liquor-gift', price: 999, original: 1480, level: 3 },
  { kind: 'headphones', title: '钻石会员升级礼包 · 降噪耳机套装', pic: 'headphones-gift', price: 1999, original: 2899, level: 4 },
  { kind: 'watch', title: '黑金会员升级礼包 · 智能手表尊享版', pic: 'watch-gift', price: 4999, original: 6999, level: 5 },
  { kind: 'phone', title: '城市合伙人礼包 · 5G旗舰手机', pic: 'phone-gift', price: 9999, original: 12999, level: 6 },
].map((g) => ({ ...g, specs: [['规格', [['标准礼包', 0]]]] as SpecGroup[] }))

/** Community group goods (itemType 4): `store` the supplier, `volume` the parcel size; the group price is round(price × 0.98). */
export const GROUP_GOODS: (GoodsSeed & { store: number; volume: number })[] = [
  {
    kind: 'apple',
    title: '【社区团购】栖霞红富士苹果 10斤家庭装',
    pic: 'apple-box',
    price: 69.9,
    original: 89,
    store: 2,
    volume: 2,
    specs: [['规格', [['10斤装', 0]]]],
  },
  { kind: 'orange', title: '【社区团购】赣南脐橙 5斤装', pic: 'orange-box', price: 36.8, original: 52, store: 2, volume: 1 },
  {
    kind: 'grape',
    title: '【社区团购】夏黑葡萄 无籽 2斤装',
    pic: 'grape-black',
    price: 29.9,
    original: 39.9,
    store: 2,
    volume: 0,
    specs: [
      [
        '规格',
        [
          ['2斤装', 0],
          ['4斤装', 18],
        ],
      ],
    ],
  },
  { kind: 'banana', title: '【社区团购】海南香蕉 5斤装', pic: 'banana-box', price: 22.8, original: 35, store: 2, volume: 1 },
  {
    kind: 'watermelon',
    title: '【社区团购】宁夏硒砂瓜 单果8-10斤',
    pic: 'watermelon-whole',
    price: 29.9,
    original: 45,
    store: 2,
    volume: 2,
  },
  {
    kind: 'rice',
    title: '【社区团购】五常大米 10kg',
    pic: 'rice-wuchang',
    price: 119,
    original: 159,
    store: 3,
    volume: 2,
    specs: [['规格', [['10kg', 0]]]],
  },
  {
    kind: 'oil',
    title: '【社区团购】压榨花生油 5L',
    pic: 'oil-jug',
    price: 99.9,
    original: 139,
    store: 3,
    volume: 2,
    specs: [['容量', [['5L', 0]]]],
  },
  {
    kind: 'noodles',
    title: '【社区团购】鸡蛋挂面 1kg×3袋',
    pic: 'noodles-egg',
    price: 29.9,
    original: 39,
    store: 3,
    volume: 1,
    specs: [['规格', [['1kg×3袋', 0]]]],
  },
  { kind: 'cookies', title: '【社区团购】早餐饼干 1kg 整箱', pic: 'cookies-cracker', price: 35, original: 49, store: 4, volume: 1 },
  { kind: 'candy', title: '【社区团购】潮汕花生糖 500g', pic: 'candy-peanut', price: 25, original: 36, store: 4, volume: 0 },
  { kind: 'towel', title: '【社区团购】纯棉毛巾 6条装', pic: 'towel-stack', price: 59.9, original: 89, store: 5, volume: 0 },
  { kind: 'storagebox', title: '【社区团购】加厚收纳箱 大号 2个装', pic: 'storagebox-pair', price: 45, original: 69, store: 5, volume: 2 },
]
