/**
 * The catalogue home's fixed first content, shown until the first blocks answer: the gadget
 * catalogue under "智能家居", its banners, three-picture blocks and goods, each opening a
 * fixed goods, and the eight "更多新品>" links to fixed categories. Pictures are fixed
 * addresses of the back end's picture store.
 */
export interface FixedGoods {
  goodsid: number;
  name: string;
  slogan: string;
  price: string;
  market: string;
  img: string;
}

export interface FixedSection {
  /** the category of its "更多新品>" link */
  classify: number;
  banner?: { goodsid: number; img: string };
  three?: Array<{ goodsid: number; img: string }>;
  goods: FixedGoods[];
}

const pic = (n: number) => `Uploads/goods/${n}_1.svg`;

const NAMES: Array<[string, string, string, string]> = [
  ['智能感应夜灯', '人来即亮 人走即灭', '39.00', '69.00'],
  ['无线门窗传感器', '开合即报 远程提醒', '59.00', '99.00'],
  ['智能插座', '定时开关 电量统计', '49.00', '79.00'],
  ['温湿度计', '诊室环境 一目了然', '29.00', '49.00'],
  ['智能空气净化器', '除醛除菌 静音运行', '899.00', '1299.00'],
  ['人体存在传感器', '毫米波 精准感应', '129.00', '199.00'],
  ['智能门锁', '指纹密码 多种开锁', '1299.00', '1899.00'],
  ['智能摄像机', '2K 高清 夜视', '199.00', '299.00'],
  ['智能音箱', '语音控制 全屋联动', '169.00', '249.00'],
  ['智能窗帘电机', '静音开合 定时联动', '499.00', '699.00'],
  ['智能灯泡', '千万色彩 随心调节', '39.00', '59.00'],
  ['无线开关', '免布线 随意贴', '69.00', '99.00'],
  ['智能网关', '多协议 稳定连接', '199.00', '299.00'],
  ['水浸传感器', '漏水即报 防患未然', '49.00', '79.00'],
  ['烟雾报警器', '国标认证 高分贝', '99.00', '149.00'],
  ['智能体脂秤', '十三项身体数据', '99.00', '159.00'],
  ['电动牙刷', '声波清洁 五档模式', '199.00', '299.00'],
  ['冲牙器', '脉冲水流 深层清洁', '259.00', '359.00'],
  ['智能台灯', '护眼无频闪', '169.00', '239.00'],
  ['智能晾衣架', '一键升降 烘干', '1599.00', '2199.00'],
  ['扫地机器人', '激光导航 自动回充', '1699.00', '2399.00'],
  ['智能电饭煲', '预约定时 多种米种', '399.00', '599.00'],
  ['智能加湿器', '恒湿 无雾', '299.00', '399.00'],
  ['智能门铃', '可视对讲 移动侦测', '299.00', '399.00'],
];

const GOODS: FixedGoods[] = NAMES.map(([name, slogan, price, market], i) => ({
  goodsid: i + 1,
  name,
  slogan,
  price,
  market,
  img: pic(i + 1),
}));

/** the categories of the eight links, in order */
export const FIXED_CLASSIFIES = [17, 12, 16, 14, 23, 19, 24, 25] as const;

export const FIXED_CATALOGUE: FixedSection[] = FIXED_CLASSIFIES.map((classify, i) => ({
  classify,
  banner: i < 2 ? { goodsid: 30 + i, img: pic(30 + i) } : undefined,
  three:
    i >= 2 && i < 4
      ? [0, 1, 2].map((k) => ({ goodsid: 40 + i * 3 + k, img: pic(40 + i * 3 + k) }))
      : undefined,
  goods: GOODS.slice(i * 3, i * 3 + 3),
}));
