/** Long texts of the seed: agreements, goods descriptions, after-sale terms. */

export const AGREEMENT_PUBLISH = `<h3>商品发布协议</h3>
<p>欢迎您在 Vorelle 齿科商城发布商品。发布前请仔细阅读本协议：</p>
<ol>
<li>发布的商品须为合法来源的口腔医疗器械或耗材，按规定需要注册证的，应如实填写医疗器械注册证号。</li>
<li>商品名称、规格、价格、图片与说明须真实准确，不得夸大宣传，不得使用未经证实的疗效描述。</li>
<li>平台对发布的商品进行审核，审核通过后方可上架；审核期间商品不对买家展示。</li>
<li>因商品质量或描述不符引起的纠纷，由发布者承担相应责任，平台可下架相关商品。</li>
</ol>
<p>点击“同意”即表示您已阅读并接受以上条款。</p>`;

export const AGREEMENT_COURSE = `<h3>培训课程发布协议</h3>
<p>发布培训课程即表示您同意：</p>
<ol>
<li>课程内容须与口腔临床、技工或诊所管理相关，授课讲师信息真实。</li>
<li>课程时间、地点、费用及名额如有变更，应提前通知已报名学员。</li>
<li>课程中使用的病例资料须已获得患者授权，并隐去可识别的个人信息。</li>
</ol>`;

export const AGREEMENT_EVALUATION = `<h3>产品评测申请协议</h3>
<p>申请成为评测用户前，请确认：</p>
<ol>
<li>评测用户须为执业口腔医师、护士或技师，并提供真实的执业信息。</li>
<li>收到评测样品后 30 天内提交评测报告，报告须基于真实使用体验。</li>
<li>评测样品仅限临床评测使用，不得转售。</li>
</ol>`;

export const ACTIVITY_STATEMENT = `<h3>活动免责声明</h3>
<p>本平台发布的线下活动由主办方组织，平台仅提供信息发布与报名服务。</p>
<p>参加活动请注意人身与财产安全；因不可抗力导致活动取消或变更的，以主办方通知为准。</p>`;

/**
 * Headings start at h4, the level goodsContent uses, whereas the agreements above open with h3.
 */
export const SHOUHOU = `<h4>售后服务说明</h4>
<p>1. 商品签收后 7 天内，未拆封且不影响二次销售的，可申请无理由退货（无菌包装、定制类产品除外）。</p>
<p>2. 收货后发现破损、错发、漏发，请于 48 小时内联系客服并提供照片，核实后免费补发或退款。</p>
<p>3. 设备类商品自签收之日起享受厂家保修，保修期内非人为损坏免费维修。</p>
<p>客服热线：400-820-6618（工作日 9:00-18:00）</p>`;

/**
 * Builds the detail markup from two pictures named after the goods id: id 12 gives goods/12_d1.svg
 * and goods/12_d2.svg. Both must be served, since the seed test requests picture paths found in
 * the goods table. The name and points go in unescaped, so pass text without markup characters.
 * join('') keeps the commas of a plain array conversion out of the list; empty points give an
 * empty ul.
 */
export function goodsContent(goodId: number, name: string, points: string[]): string {
  return `<p><strong>${name}</strong></p>
<p><img src="/backend/Uploads/goods/${goodId}_d1.svg" alt=""></p>
<h4>产品特点</h4>
<ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul>
<p><img src="/backend/Uploads/goods/${goodId}_d2.svg" alt=""></p>
<h4>使用说明</h4>
<p>请由专业口腔医护人员按产品说明书操作使用。使用前检查包装完整性，开封后尽快使用，并按要求储存。</p>
<p style="color:#888">图片仅供参考，请以实物为准。</p>`;
}
