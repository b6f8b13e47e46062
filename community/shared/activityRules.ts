/** One section of an activity-rules page: its heading and its paragraphs. */
export interface RulesSection {
  heading: string;
  lines: string[];
}

/** The disclaimer both rules pages end with, in Chinese and in English. */
const STATEMENT: RulesSection = {
  heading: '声明',
  lines: [
    '本应用的活跃度活动及其奖品均由本应用运营方独立提供。手机系统平台的制造商不是活动的主办方或赞助方，不参与活动及奖品的任何环节，也不对活动承担任何责任。',
    'The activity events and their prizes are offered by the operator of this app alone. The maker of your phone’s platform is not an organiser or sponsor of them, takes no part in any event or prize, and bears no responsibility for them.',
  ],
};

/** A user's activity points, how the month weighs them and what the monthly ranking gives. */
export const PERSONAL_RULES: RulesSection[] = [
  {
    heading: '个人活跃度规则',
    lines: [
      '每日签到：每天首次签到 +2 活跃度。',
      '商城消费：订单确认收货后，每消费 1 元 +1 活跃度；订单退款后相应活跃度扣回。',
      '发布话题：每发布一条话题动态 +5 活跃度，每天最多 +20。',
      '回复评论：每回复一次 +2 活跃度，每天最多 +10。',
      '点赞：每点赞一次 +1 活跃度，每天最多 +10；取消点赞不扣分，再次点赞不重复计分。',
    ],
  },
  {
    heading: '个人活跃度奖励说明',
    lines: [
      '月度活跃度得分 = 签到活跃度 × 30% + 话题活跃度（发布、回复、点赞）× 40% + 消费活跃度 × 30%。',
      '每月 1 日按上月得分排名：第 1 名获 500 元商城优惠券，第 2—3 名各获 200 元优惠券，第 4—10 名各获 50 元优惠券。',
      '奖励在排名公布后 7 个工作日内发放到账户；以不正当方式获得的活跃度不计入排名。',
    ],
  },
  STATEMENT,
];

/** A circle's activity, the sum of its members', and what the circles' monthly ranking gives. */
export const CIRCLE_RULES: RulesSection[] = [
  {
    heading: '圈子活跃度规则',
    lines: [
      '圈子活跃度为圈子全体成员当月个人活跃度之和，成员的签到、消费、话题、回复和点赞均按个人活跃度规则计分。',
      '成员退出圈子后，其当月活跃度不再计入该圈子；新成员自加入之日起计入。',
    ],
  },
  {
    heading: '圈子活跃度奖励说明',
    lines: [
      '月度圈子得分 = 成员签到活跃度 × 30% + 成员话题活跃度 × 40% + 成员消费活跃度 × 30%。',
      '每月 1 日按上月得分排名：第 1 名圈子的圈主获 1000 元商城优惠券、每位成员获 20 元优惠券；第 2—3 名圈子的圈主获 500 元优惠券、每位成员获 10 元优惠券；第 4—10 名圈子获 200 元圈子活动基金。',
      '奖励在排名公布后 7 个工作日内发放；成员人数少于 5 人的圈子不参与排名。',
    ],
  },
  STATEMENT,
];
