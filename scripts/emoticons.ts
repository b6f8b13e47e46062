/**
 * Draws the chat input's pictures under widget/res/img: the 105 emoticons
 * `Expression_1.svg` … `Expression_105.svg` with their names list `emotion.json`, the
 * delete key, the input buttons and the voice animation, and the empty-list picture
 * widget/image/null.png. Run it again after a change:
 * `npx tsx scripts/emoticons.ts`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { encodePng } from '../server/core/png';

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const out = path.resolve(import.meta.dirname, '..', 'widget', 'res', 'img');

/** The emoticons' names, in picture order: each is typed as "[name]" in a message. */
// prettier-ignore
export const EMOTICON_NAMES = [
  '开心', '大笑', '微笑', '偷笑', '害羞', '得意', '调皮', '眨眼', '亲亲', '喜欢',
  '惊讶', '疑问', '思考', '发呆', '困了', '睡觉', '哈欠', '流汗', '尴尬', '无语',
  '委屈', '难过', '大哭', '流泪', '生气', '发火', '冷酷', '晕了', '吐舌', '鬼脸',
  '酷', '加油', '鼓掌', '点赞', '握手', '拜托', '胜利', '好的', '不要', '再见',
  '挥手', '拥抱', '比心', '爱心', '心碎', '玫瑰', '花朵', '礼物', '蛋糕', '咖啡',
  '奶茶', '西瓜', '苹果', '米饭', '面条', '啤酒', '干杯', '月亮', '太阳', '星星',
  '下雨', '雪花', '闪电', '彩虹', '火焰', '炸弹', '钱袋', '红包', '钻石', '牙齿',
  '牙刷', '牙膏', '口罩', '药丸', '针筒', '体温计', '医院', '手术', '护士', '医生',
  '病历', '包裹', '快递', '购物车', '订单', '优惠券', '时钟', '闹钟', '电话', '手机',
  '电脑', '邮件', '相机', '音乐', '书本', '铅笔', '灯泡', '钥匙', '奖杯', '旗帜',
  '足球', '篮球', '跑步', '小猫', '小狗',
];

/**
 * 7 hues, 5 eye shapes and 3 mouths give exactly 105 different faces, one for each name.
 * Shortening any of these lists makes faces repeat, and reordering one redraws existing emoticons.
 */
const HUES = [48, 36, 20, 200, 140, 280, 330];
const EYES = ['dot', 'arc', 'line', 'wide', 'wink'] as const;
const MOUTHS = ['smile', 'open', 'flat'] as const;

/**
 * Eyes sit around x = 12 and x = 24, either side of the middle of the 36-wide face. Shapes without
 * a fill of their own take the dark fill and stroke of the group that `emoticon` wraps around
 * them.
 */
function eyes(kind: (typeof EYES)[number]): string {
  const pair = (l: string, r: string) => l + r;
  switch (kind) {
    case 'dot':
      return pair('<circle cx="12" cy="14" r="2"/>', '<circle cx="24" cy="14" r="2"/>');
    case 'arc':
      return pair('<path d="M9 15q3-4 6 0"/>', '<path d="M21 15q3-4 6 0"/>');
    case 'line':
      return pair('<path d="M9 14h6"/>', '<path d="M21 14h6"/>');
    case 'wide':
      return pair(
        '<circle cx="12" cy="14" r="3" fill="#fff"/><circle cx="12" cy="14" r="1.4"/>',
        '<circle cx="24" cy="14" r="3" fill="#fff"/><circle cx="24" cy="14" r="1.4"/>',
      );
    // The wink: an open left eye and a closed right one. Being the default, it would also catch a
    // new kind added to `EYES` without a case here.
    default:
      return pair('<circle cx="12" cy="14" r="2"/>', '<path d="M21 14q3 2 6 0"/>');
  }
}

/**
 * The surrounding group sets no fill, so the curves stay lines; the open mouth has to bring its
 * own fill and switch the stroke off.
 */
function mouth(kind: (typeof MOUTHS)[number]): string {
  if (kind === 'smile') return '<path d="M11 22q7 6 14 0"/>';
  if (kind === 'open') return '<ellipse cx="18" cy="24" rx="4" ry="3" fill="#7a2e1f" stroke="none"/>';
  return '<path d="M12 24h12"/>';
}

/**
 * Reads the index like a number with mixed digits: the hue changes fastest, then the eyes, then
 * the mouth. For i = 40 the hue is 40 % 7 = 5 (280), the eyes are 5 % 5 = 0 (dot) and the mouth is
 * floor(40 / 35) = 1 (open). The face follows from the position alone, not from the name's
 * meaning.
 */
function emoticon(i: number): string {
  const hue = HUES[i % HUES.length];
  const eye = EYES[Math.floor(i / HUES.length) % EYES.length];
  const m = MOUTHS[Math.floor(i / (HUES.length * EYES.length)) % MOUTHS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36" width="36" height="36">` +
    `<circle cx="18" cy="18" r="16" fill="hsl(${hue} 85% 62%)" stroke="hsl(${hue} 60% 40%)" stroke-width="1.5"/>` +
    `<g fill="#3b2a1a" stroke="#3b2a1a" stroke-width="1.8" stroke-linecap="round">${eyes(eye)}</g>` +
    `<g fill="none" stroke="#3b2a1a" stroke-width="1.8" stroke-linecap="round">${mouth(m)}</g></svg>\n`
  );
}

/** a 28×28 line icon */
const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 28 28" width="28" height="28" fill="none" stroke="#555" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>\n`;

/**
 * Each key becomes a file name, so renaming one changes the path that the picture is written to.
 */
const BUTTONS: Record<string, string> = {
  face: icon(
    '<circle cx="14" cy="14" r="11"/><circle cx="10" cy="12" r="1" fill="#555"/><circle cx="18" cy="12" r="1" fill="#555"/><path d="M9 17q5 5 10 0"/>',
  ),
  jia: icon('<circle cx="14" cy="14" r="11"/><path d="M14 9v10M9 14h10"/>'),
  jian: icon('<circle cx="14" cy="14" r="11"/><path d="M9 14h10"/>'),
  jian_pan: icon(
    '<rect x="3" y="7" width="22" height="14" rx="2"/><path d="M7 11h1M11 11h1M15 11h1M19 11h1M8 17h12"/>',
  ),
  lu_yin: icon('<rect x="10" y="4" width="8" height="13" rx="4"/><path d="M6 14a8 8 0 0 0 16 0M14 22v3"/>'),
  record: icon(
    '<circle cx="14" cy="14" r="11"/><circle cx="14" cy="14" r="5" fill="#e4393c" stroke="none"/>',
  ),
  tu_pian: icon(
    '<rect x="3" y="5" width="22" height="18" rx="2"/><circle cx="10" cy="11" r="2"/><path d="m3 20 7-6 5 4 4-3 6 5"/>',
  ),
  xiang_ji: icon('<path d="M4 9h5l2-3h6l2 3h5v13H4z"/><circle cx="14" cy="15" r="4"/>'),
  yuyin: icon('<circle cx="14" cy="14" r="11"/><path d="M11 10q4 4 0 8M15 8q6 6 0 12"/>'),
  delete: icon('<path d="M9 7h15v14H9l-6-7z"/><path d="m13 11 6 6M19 11l-6 6"/>'),
};

/** the voice bubble's sound waves; the animated one plays while a clip plays */
const waves = (animated: boolean) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20" width="20" height="20" fill="none" stroke="#666" stroke-width="1.8" stroke-linecap="round">` +
  `<circle cx="4" cy="10" r="1.6" fill="#666" stroke="none"/>` +
  [
    ['M8 6q3 4 0 8', 0.33],
    ['M12 3q6 7 0 14', 0.66],
  ]
    .map(
      ([d, at]) =>
        `<path d="${d}">${
          animated
            ? `<animate attributeName="opacity" values="0;1;1" keyTimes="0;${at};1" dur="1s" repeatCount="indefinite"/>`
            : ''
        }</path>`,
    )
    .join('') +
  `</svg>\n`;

/** the empty-list picture: a grey open tray */
function emptyTray(): Buffer {
  const grey: [number, number, number, number] = [200, 204, 210, 255];
  // Alpha 0 keeps the background see-through.
  const none: [number, number, number, number] = [0, 0, 0, 0];
  // Every pixel is tested against the strokes below; overlaps are harmless because all of them
  // share one grey.
  return encodePng(120, 120, (x, y) => {
    // Sides and floor only, 4 pixels thick, with the top left open: (60, 94) lies on the floor and
    // is drawn, (60, 80) is inside and stays clear.
    const onTray = y >= 60 && y <= 96 && x >= 16 && x <= 104 && (y >= 93 || x <= 19 || x >= 101);
    // The rim stops at x = 42 and resumes at x = 78, leaving the gap that the dip's walls and
    // bottom fill in.
    const onLip = y >= 60 && y <= 63 && ((x >= 16 && x <= 42) || (x >= 78 && x <= 104));
    const onDip = y >= 60 && y <= 74 && (x === 42 || x === 43 || x === 77 || x === 78);
    const onBottom = y >= 72 && y <= 75 && x >= 42 && x <= 78;
    // A sheet without a lower edge; it ends at y = 56, three clear rows above the tray's rim at
    // 60.
    const onSheet = x >= 34 && x <= 86 && y >= 24 && y <= 56 && (x <= 36 || x >= 84 || y <= 26);
    return onTray || onLip || onDip || onBottom || onSheet ? grey : none;
  });
}

/**
 * The empty-list picture goes to `image` two levels above `dir`, so another `dir` moves it too:
 * `/a/b/c` puts it in `/a/image`. Only `dir` itself is created here; that `image` folder has to
 * exist already.
 */
export function writeChatPictures(dir = out): void {
  fs.writeFileSync(path.resolve(dir, '..', '..', 'image', 'null.png'), emptyTray());
  fs.mkdirSync(dir, { recursive: true });
  // File numbers start at 1 while the index starts at 0, so `Expression_1.svg` is `emoticon(0)`.
  EMOTICON_NAMES.forEach((_, i) => fs.writeFileSync(path.join(dir, `Expression_${i + 1}.svg`), emoticon(i)));
  // Uses the same numbering as the files above, which keeps each typed text tied to its picture.
  const list = EMOTICON_NAMES.map((name, i) => ({ name: `Expression_${i + 1}`, text: `[${name}]` }));
  fs.writeFileSync(path.join(dir, 'emotion.json'), JSON.stringify(list, null, 1) + '\n');
  for (const [name, svg] of Object.entries(BUTTONS)) fs.writeFileSync(path.join(dir, `${name}.svg`), svg);
  fs.writeFileSync(path.join(dir, 'yy.svg'), waves(false));
  fs.writeFileSync(path.join(dir, 'yy_play.svg'), waves(true));
}

// Runs on import as well, before anything is written. The set catches a duplicate that the length
// alone would miss: two pictures would then share one typed text.
if (EMOTICON_NAMES.length !== 105 || new Set(EMOTICON_NAMES).size !== 105) {
  throw new Error(`the emoticon names must be 105 different names, not ${EMOTICON_NAMES.length}`);
}
// Draws only when started as a script; an import just gets the names and the function.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename))
  writeChatPictures();
