/** The dental-materials catalogue the seed is built from. */

export interface LeafDef {
  /**
   * Category name of the leaf, not a goods name: goods are named from products below. The leaf
   * '复合树脂', for instance, holds goods built on '光固化复合树脂', '纳米流动树脂' and two more base names.
   */
  name: string;
  /**
   * Typed as a plain string, so the compiler accepts a misspelt value. Reuse a word already found
   * in the table, such as 'syringe', 'bottle' or 'bur', unless the code that reads shapes is
   * extended too.
   */
  shape: string;
  /**
   * Counter word for one sold piece or pack, such as 支 or 盒. Amounts like 4g or 500ml do not
   * belong here; they are options in specs, since one leaf can offer several sizes under the same
   * unit.
   */
  unit: string;
  /** base product names; a leaf repeats them with pack variants up to its goods count */
  products: string[];
  /** spec groups: [title, options]; the first option of a group has the base price */
  specs: Array<[string, string[]]>;
  /** price range of the base combination, fen */
  price: [number, number];
  /**
   * Plain sentences, shown as one bullet each when passed to goodsContent in seed-text.ts. Leaves
   * hold a reference to a shared P_ array rather than a copy, so pushing to or sorting it through
   * one leaf would change the other leaves that use it.
   */
  points: string[];
  /**
   * Set for each leaf and not inherited from the top, because leaves of one top can differ: under
   * 影像耗材 the two film leaves have 2 while 显影定影 has 3. The table uses the values 1 to 4.
   */
  muid: number;
}

/**
 * A first-level category. Its children are LeafDef, which has no children field, so the type
 * itself limits the tree to two levels. The seed test relies on the same depth: each listed goods
 * must point to a leaf whose pid is the goods' top_classify_id.
 */
export interface TopDef {
  name: string;
  /**
   * Separate from the leaves' own shapes. In the table each top repeats the shape of its first
   * child, 'jar' for 印模材料 for example, but nothing enforces this, so reordering the children does
   * not update it.
   */
  shape: string;
  /**
   * The seed test wants at least three children under every top. 车针磨具 and 影像耗材 have exactly three,
   * so dropping a leaf from either leaves too few.
   */
  children: LeafDef[];
}

/**
 * Shared by the four leaves of 修复材料, so the wording has to stay general enough for syringes, jars
 * and bottles alike. Sentences here must not contain characters with a meaning in HTML, such as <
 * or &, because goodsContent puts them into its markup unchanged.
 */
const P_RESIN = [
  '优异的抛光性能，长期保持光泽',
  '颜色匹配自然，美学效果出色',
  '低聚合收缩，减少术后敏感',
  '操作黏度适中，不粘器械',
];
/**
 * Used by the four leaves of 印模材料, from powders to trays. The array order is the order of the
 * bullets on the goods page.
 */
const P_IMPRESSION = [
  '细节再现精确，尺寸稳定',
  '操作时间充裕，凝固迅速',
  '亲水性好，湿润环境下取模清晰',
  '气味清新，患者接受度高',
];
/**
 * Used by the three leaves of 车针磨具 and nowhere else, so an edit here stays within that top.
 */
const P_BUR = [
  '金刚砂颗粒均匀，切削高效',
  '柄部精密加工，同心度高',
  '可高温高压消毒，重复使用',
  '适配标准高速手机',
];
/**
 * Covers three of the four leaves of 根管治疗. The fourth, 根测仪配件, takes P_DEVICE instead, so points
 * follow the kind of goods and cannot be derived from the top category.
 */
const P_ENDO = [
  '镍钛合金，柔韧抗折',
  '切削效率高，保持根管原始走向',
  '锥度标识清晰，便于器械管理',
  '配合马达与手用均可',
];
/**
 * Serves the first three leaves of 种植正畸; the other three use P_ORTHO, because that top joins two
 * kinds of goods.
 */
const P_IMPLANT = [
  '纯钛材质，生物相容性好',
  '表面经喷砂酸蚀处理，骨结合快',
  '锥形螺纹设计，初期稳定性高',
  '配套工具齐全，操作简便',
];
/**
 * The orthodontic half of 种植正畸: 正畸弓丝, 托槽 and 结扎圈 share these lines.
 */
const P_ORTHO = [
  '弹性持久，矫治力柔和',
  '表面光洁，摩擦力小',
  '尺寸规格齐全，满足各阶段需求',
  '生物相容性好，过敏风险低',
];
/**
 * Shared by the four leaves of 消毒防护, so a change shows on liquids, gloves and sterilisation packs
 * together.
 */
const P_DISINFECT = [
  '杀菌谱广，作用迅速',
  '对器械材质腐蚀性低',
  '使用方便，无刺激性气味',
  '符合诊所感控规范',
];
/**
 * Shared by the three leaves of 影像耗材, including the bottled 显影定影.
 */
const P_XRAY = [
  '成像清晰，灰阶层次丰富',
  '感光度高，降低辐射剂量',
  '包装防潮遮光，储存方便',
  '适配常规牙片机',
];
/**
 * Crosses a category border: besides the four leaves of 器械设备 it also serves 根测仪配件 under 根管治疗.
 * Check that leaf as well before adding a line that fits only large machines.
 */
const P_DEVICE = [
  '性能稳定，故障率低',
  '人体工学设计，久用不累',
  '整机保修一年，全国联保',
  '配件齐全，开箱即用',
];

/**
 * Eight tops with 32 leaves and 100 base product names; the seed test expects exactly eight tops
 * and at least 160 listed goods, so the names alone do not suffice and pack variants fill the
 * rest. Spec groups multiply: 复合树脂 has 4 colours × 2 packs = 8 combinations, and its range of 6800
 * to 26800 fen (68 to 268 yuan) is for A1 with 4g/支. An empty specs list means goods without
 * options. Write prices as whole positive fen, low before high.
 */
export const CATALOGUE: TopDef[] = [
  {
    name: '修复材料',
    shape: 'syringe',
    children: [
      {
        name: '复合树脂',
        shape: 'syringe',
        unit: '支',
        products: ['光固化复合树脂', '纳米流动树脂', '后牙大块充填树脂', '美学通用树脂'],
        specs: [
          ['颜色', ['A1', 'A2', 'A3', 'B2']],
          ['规格', ['4g/支', '4g×3支']],
        ],
        price: [6800, 26800],
        points: P_RESIN,
        muid: 2,
      },
      {
        name: '玻璃离子',
        shape: 'jar',
        unit: '套',
        products: ['玻璃离子充填材料', '树脂改性玻璃离子', '玻璃离子粘固粉'],
        specs: [['规格', ['粉15g+液10ml', '粉35g+液25ml']]],
        price: [8800, 22800],
        points: P_RESIN,
        muid: 2,
      },
      {
        name: '粘接剂',
        shape: 'bottle',
        unit: '瓶',
        products: ['第七代自酸蚀粘接剂', '全酸蚀粘接剂', '通用型粘接剂'],
        specs: [['规格', ['5ml', '3ml×2瓶']]],
        price: [12800, 39800],
        points: P_RESIN,
        muid: 2,
      },
      {
        name: '临时冠材料',
        shape: 'syringe',
        unit: '盒',
        products: ['临时冠桥树脂', '临时粘接水门汀'],
        specs: [
          ['颜色', ['A2', 'A3']],
          ['规格', ['50ml', '76g']],
        ],
        price: [16800, 45800],
        points: P_RESIN,
        muid: 2,
      },
    ],
  },
  {
    name: '印模材料',
    shape: 'jar',
    children: [
      {
        name: '藻酸盐印模材',
        shape: 'jar',
        unit: '袋',
        products: ['藻酸盐印模粉', '快凝藻酸盐印模材', '无尘藻酸盐印模粉'],
        specs: [['规格', ['453g/袋', '453g×6袋']]],
        price: [2800, 6800],
        points: P_IMPRESSION,
        muid: 2,
      },
      {
        name: '硅橡胶印模材',
        shape: 'syringe',
        unit: '套',
        products: ['加成型硅橡胶重体', '加成型硅橡胶轻体', '缩合型硅橡胶'],
        specs: [['型号', ['重体', '轻体', '中体']]],
        price: [18800, 52800],
        points: P_IMPRESSION,
        muid: 2,
      },
      {
        name: '聚醚印模材',
        shape: 'syringe',
        unit: '套',
        products: ['聚醚印模材料', '聚醚咬合记录材料'],
        specs: [['规格', ['标准装', '补充装']]],
        price: [36800, 88800],
        points: P_IMPRESSION,
        muid: 2,
      },
      {
        name: '印模托盘',
        shape: 'tray',
        unit: '套',
        products: ['不锈钢有孔托盘', '一次性塑料托盘', '局部托盘'],
        specs: [
          ['尺寸', ['S', 'M', 'L']],
          ['部位', ['上颌', '下颌']],
        ],
        price: [1800, 9800],
        points: P_IMPRESSION,
        muid: 2,
      },
    ],
  },
  {
    name: '车针磨具',
    shape: 'bur',
    children: [
      {
        name: '金刚砂车针',
        shape: 'bur',
        unit: '盒',
        products: ['金刚砂车针套装', '牙体预备车针', '细粒度修整车针'],
        specs: [
          ['粒度', ['标准', '粗', '细']],
          ['包装', ['5支/盒', '10支/盒']],
        ],
        price: [3800, 12800],
        points: P_BUR,
        muid: 2,
      },
      {
        name: '钨钢车针',
        shape: 'bur',
        unit: '盒',
        products: ['钨钢裂钻', '钨钢球钻', '去冠钨钢车针'],
        specs: [['包装', ['5支/盒', '10支/盒']]],
        price: [4800, 15800],
        points: P_BUR,
        muid: 2,
      },
      {
        name: '抛光磨头',
        shape: 'bur',
        unit: '套',
        products: ['树脂抛光磨头', '硅橡胶抛光轮', '氧化锆抛光套装'],
        specs: [['型号', ['杯状', '尖状', '轮状']]],
        price: [5800, 18800],
        points: P_BUR,
        muid: 2,
      },
    ],
  },
  {
    name: '根管治疗',
    shape: 'file',
    children: [
      {
        name: '根管锉',
        shape: 'file',
        unit: '盒',
        products: ['镍钛机用根管锉', 'K型手用锉', 'H型手用锉', '热处理镍钛锉'],
        specs: [
          ['长度', ['21mm', '25mm', '31mm']],
          ['型号', ['15#', '25#', '15-40#混装']],
        ],
        price: [3800, 32800],
        points: P_ENDO,
        muid: 2,
      },
      {
        name: '根管充填',
        shape: 'syringe',
        unit: '盒',
        products: ['牙胶尖', '根管封闭糊剂', '生物陶瓷封闭剂'],
        specs: [['规格', ['0.04锥度', '0.06锥度']]],
        price: [2800, 45800],
        points: P_ENDO,
        muid: 2,
      },
      {
        name: '根管冲洗',
        shape: 'bottle',
        unit: '瓶',
        products: ['次氯酸钠冲洗液', 'EDTA根管润滑剂', '侧方开口冲洗针头'],
        specs: [['规格', ['500ml', '1000ml']]],
        price: [1800, 8800],
        points: P_ENDO,
        muid: 2,
      },
      {
        name: '根测仪配件',
        shape: 'device',
        unit: '个',
        products: ['根测仪唇钩', '根测仪测量线', '锉夹'],
        specs: [],
        price: [2800, 9800],
        points: P_DEVICE,
        muid: 2,
      },
    ],
  },
  {
    name: '种植正畸',
    shape: 'screw',
    children: [
      {
        name: '种植体',
        shape: 'screw',
        unit: '颗',
        products: ['骨水平种植体', '软组织水平种植体', '窄径种植体'],
        specs: [
          ['直径', ['3.5mm', '4.0mm', '4.5mm']],
          ['长度', ['8mm', '10mm', '12mm']],
        ],
        price: [98000, 268000],
        points: P_IMPLANT,
        muid: 1,
      },
      {
        name: '基台',
        shape: 'screw',
        unit: '个',
        products: ['直基台', '角度基台', '多牙基台'],
        specs: [['角度', ['0°', '15°', '25°']]],
        price: [38000, 128000],
        points: P_IMPLANT,
        muid: 1,
      },
      {
        name: '骨粉骨膜',
        shape: 'powder',
        unit: '瓶',
        products: ['小牛骨粉', '可吸收胶原膜', '骨替代材料'],
        specs: [['规格', ['0.25g', '0.5g', '1.0g']]],
        price: [68000, 198000],
        points: P_IMPLANT,
        muid: 4,
      },
      {
        name: '正畸弓丝',
        shape: 'wire',
        unit: '包',
        products: ['镍钛圆丝', '镍钛方丝', '不锈钢方丝', '热激活镍钛丝'],
        specs: [
          ['尺寸', ['0.014', '0.016', '0.018×0.025']],
          ['牙弓', ['上颌', '下颌']],
        ],
        price: [2800, 12800],
        points: P_ORTHO,
        muid: 2,
      },
      {
        name: '托槽',
        shape: 'wire',
        unit: '套',
        products: ['金属自锁托槽', '陶瓷托槽', '直丝弓托槽'],
        specs: [['槽沟', ['0.022', '0.018']]],
        price: [18800, 98000],
        points: P_ORTHO,
        muid: 2,
      },
      {
        name: '结扎圈',
        shape: 'powder',
        unit: '包',
        products: ['彩色结扎圈', '链状橡皮圈', '正畸牵引橡皮圈'],
        specs: [['颜色', ['透明', '彩色混装', '灰色']]],
        price: [1200, 4800],
        points: P_ORTHO,
        muid: 2,
      },
    ],
  },
  {
    name: '消毒防护',
    shape: 'bottle',
    children: [
      {
        name: '表面消毒',
        shape: 'bottle',
        unit: '瓶',
        products: ['表面消毒湿巾', '季铵盐消毒喷雾', '含氯消毒泡腾片'],
        specs: [['规格', ['单瓶', '整箱12瓶']]],
        price: [2800, 9800],
        points: P_DISINFECT,
        muid: 3,
      },
      {
        name: '器械消毒',
        shape: 'bottle',
        unit: '桶',
        products: ['多酶清洗液', '器械浸泡消毒液', '手机清洗润滑油'],
        specs: [['规格', ['1L', '5L']]],
        price: [5800, 26800],
        points: P_DISINFECT,
        muid: 3,
      },
      {
        name: '防护用品',
        shape: 'glove',
        unit: '盒',
        products: ['丁腈检查手套', '医用外科口罩', '防护面屏', '一次性隔离衣'],
        specs: [
          ['尺码', ['S', 'M', 'L']],
          ['包装', ['1盒', '10盒']],
        ],
        price: [1800, 8800],
        points: P_DISINFECT,
        muid: 3,
      },
      {
        name: '灭菌包装',
        shape: 'box',
        unit: '卷',
        products: ['纸塑灭菌袋', '灭菌指示卡', '灭菌卷袋'],
        specs: [['规格', ['小号', '中号', '大号']]],
        price: [2800, 12800],
        points: P_DISINFECT,
        muid: 2,
      },
    ],
  },
  {
    name: '影像耗材',
    shape: 'film',
    children: [
      {
        name: 'X光胶片',
        shape: 'film',
        unit: '盒',
        products: ['牙科X光胶片', '自显影牙片', '咬合翼片'],
        specs: [['规格', ['100张/盒', '150张/盒']]],
        price: [9800, 26800],
        points: P_XRAY,
        muid: 2,
      },
      {
        name: '传感器配件',
        shape: 'film',
        unit: '盒',
        products: ['传感器保护套', '传感器定位器', '影像板保护袋'],
        specs: [['规格', ['500只', '1000只']]],
        price: [3800, 16800],
        points: P_XRAY,
        muid: 2,
      },
      {
        name: '显影定影',
        shape: 'bottle',
        unit: '套',
        products: ['显影液', '定影液', '手动冲洗套装'],
        specs: [],
        price: [2800, 9800],
        points: P_XRAY,
        muid: 3,
      },
    ],
  },
  {
    name: '器械设备',
    shape: 'handpiece',
    children: [
      {
        name: '牙科手机',
        shape: 'handpiece',
        unit: '支',
        products: ['高速涡轮手机', '低速弯机', '增速弯机'],
        specs: [['接口', ['两孔', '四孔']]],
        price: [68000, 398000],
        points: P_DEVICE,
        muid: 1,
      },
      {
        name: '光固化灯',
        shape: 'lamp',
        unit: '台',
        products: ['LED光固化灯', '无线光固化机'],
        specs: [],
        price: [48000, 198000],
        points: P_DEVICE,
        muid: 1,
      },
      {
        name: '口腔器械',
        shape: 'instrument',
        unit: '支',
        products: ['口镜', '探针', '树脂充填器', '拔牙钳', '牙周刮治器'],
        specs: [['型号', ['标准型', '加长型']]],
        price: [1800, 28800],
        points: P_DEVICE,
        muid: 2,
      },
      {
        name: '诊所设备',
        shape: 'device',
        unit: '台',
        products: ['超声洁牙机', '根管马达', '高压蒸汽灭菌器', '口腔内窥镜'],
        specs: [],
        price: [168000, 1280000],
        points: P_DEVICE,
        muid: 1,
      },
    ],
  },
];

/**
 * Twelve entries, where the seed test requires at least ten brand rows. The entries carry no id,
 * so none can be read off here; the test treats brand_id 0 on a goods as the platform itself, not
 * as a row of the brands table. Because the seed parts draw from one random sequence in turn,
 * adding or removing entries here or in CATALOGUE can change what later draws produce.
 */
export const BRANDS: Array<{ name: string; country: string; slogan: string; story: string }> = [
  {
    name: '瑞齿',
    country: '中国',
    slogan: '专注修复材料二十年',
    story: '瑞齿始创于江苏苏州，专注于光固化复合树脂与粘接系统的研发与生产。',
  },
  {
    name: '康贝牙科',
    country: '中国',
    slogan: '让诊所采购更简单',
    story: '康贝牙科为全国两万余家口腔诊所提供耗材与器械一站式服务。',
  },
  {
    name: '华美齿科',
    country: '中国',
    slogan: '美学修复的好帮手',
    story: '华美齿科致力于美学修复材料与印模系统，产品通过多项质量认证。',
  },
  {
    name: '洁诺',
    country: '中国',
    slogan: '感控从细节开始',
    story: '洁诺专注口腔感染控制，提供消毒、灭菌与防护全系列产品。',
  },
  {
    name: '沃德医疗',
    country: '德国',
    slogan: '精密来自德国工艺',
    story: '沃德医疗以德国精密制造为基础，生产根管器械与车针磨具。',
  },
  {
    name: '明锐器械',
    country: '中国',
    slogan: '每一支器械都经得起检验',
    story: '明锐器械生产口腔手用器械与牙科手机，拥有完整的质检体系。',
  },
  {
    name: '蓝海齿材',
    country: '韩国',
    slogan: '临床医生信赖的品牌',
    story: '蓝海齿材源自韩国首尔，产品覆盖种植、修复与正畸耗材。',
  },
  {
    name: '安泰种植',
    country: '瑞士',
    slogan: '稳定骨结合，长期成功',
    story: '安泰种植专注种植系统研发三十年，临床数据覆盖多个国家。',
  },
  {
    name: '正源正畸',
    country: '美国',
    slogan: '轻力矫治，精准到位',
    story: '正源正畸提供托槽、弓丝与附件，服务正畸专科医生。',
  },
  {
    name: '光影影像',
    country: '日本',
    slogan: '看得更清楚',
    story: '光影影像生产口腔X光胶片与数字影像配件。',
  },
  {
    name: '恒力设备',
    country: '中国',
    slogan: '诊所设备专家',
    story: '恒力设备生产超声洁牙机、根管马达与灭菌设备，全国联保。',
  },
  {
    name: '臻选优品',
    country: '中国',
    slogan: '平台严选，品质保障',
    story: '臻选优品为平台自营精选品牌，严选高性价比口腔耗材。',
  },
];
