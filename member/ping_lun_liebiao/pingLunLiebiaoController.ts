import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, list, storedId, text } from '@shell/runtime/answer';
import { busyRecord } from '@shell/runtime/guards';
import { scoreAt } from '../shared/stars';

/** A goods line of the order, as the buyer's order list hands it over. */
export interface OrderGoodsLine {
  id: number | string;
  good_id: number | string;
  goodname?: string;
  pic_master_img?: string;
  format?: string;
  price?: string | number;
}

export interface ReviewPicture {
  /** the file the host's picker handed out, sent as a `sumbimages` part */
  path: string;
  /** what the thumbnail shows */
  preview: string;
}

export interface ReviewLine {
  id: string;
  goodname: string;
  picture: string;
  format: string;
  stars: number;
  content: string;
  pictures: ReviewPicture[];
  /** the back end holds this line's review */
  done: boolean;
}

/** pictures one review takes at most */
export const MAX_PICTURES = 3;
/** the longest review text */
export const MAX_REVIEW = 500;

const PICKED = /^fs:\/\/picture\//;

/**
 * The review of a finished order, line by line: a score on the star bar (5 at first), a
 * text and up to three pictures per goods. Each line goes up once; when the last line of
 * the order is reviewed the order lists are told and the window closes.
 */
export function pingLunLiebiaoController(ctx: PageContext) {
  const { api, $api } = ctx;
  const param = (api.pageParam ?? {}) as Record<string, unknown>;
  const orderId = text(param.ordersid);
  const lines: ReviewLine[] = list<OrderGoodsLine>(param.data).map((l) => ({
    id: text(l.id),
    goodname: text(l.goodname),
    picture: text(l.pic_master_img) ? ctx.Imageurl + text(l.pic_master_img) : '',
    format: text(l.format),
    stars: 5,
    content: '',
    pictures: [],
    done: false,
  }));
  const state = reactive({ lines, sending: {} as Record<string, boolean> });
  for (const l of lines) state.sending[l.id] = false;
  const gates = busyRecord(state.sending);

  function setStars(index: number, x: number, width: number): void {
    const line = state.lines[index];
    const score = scoreAt(x, width);
    if (line && !line.done && score !== null) line.stars = score;
  }

  function addPicture(index: number): void {
    const line = state.lines[index];
    if (!line || line.done || line.pictures.length >= MAX_PICTURES) return;
    api.getPicture(
      {
        sourceType: 'album',
        encodingType: 'jpg',
        mediaValue: 'pic',
        destinationType: 'base64',
        quality: 50,
        targetWidth: 800,
        targetHeight: 800,
      },
      (ret, err) => {
        const path = ret?.data;
        if (err || typeof path !== 'string' || !PICKED.test(path)) return;
        if (line.pictures.length >= MAX_PICTURES) return;
        line.pictures.push({ path, preview: ret?.base64Data || '' });
      },
    );
  }

  function removePicture(index: number, at: number): void {
    state.lines[index]?.pictures.splice(at, 1);
  }

  function send(index: number): void {
    const line = state.lines[index];
    if (!line || line.done) return;
    gates[line.id]?.run((release) => {
      $api.loadding('', 0);
      const paths = line.pictures.map((p) => p.path);
      $api.post<{ status: number }>(
        `${ctx.phpurl}GoodReply/addReply`,
        {
          values: {
            user_id: storedId($api, 'userid'),
            orders_id: orderId,
            orderitem_id: line.id,
            starlevel: line.stars,
            content: line.content,
          },
          ...(paths.length ? { files: { sumbimages: paths } } : {}),
        },
        (ret) => {
          $api.closeloadding();
          if (!isOk(ret)) {
            $api.t(ret ? failText(ret, '评价失败') : '网络异常，请稍后重试');
            release();
            return;
          }
          line.done = true;
          if (Number(ret?.status) === 5 || state.lines.every((l) => l.done)) {
            $api.t('评价成功');
            // every tab of the order lists reloads, so the order leaves "待评价"
            $api.send('queren');
            setTimeout(() => api.closeWin(), 500);
            return;
          }
          $api.t('评价成功');
        },
      );
    });
  }

  ctx.EventT.on('apiready', () => {
    if (!orderId || state.lines.length === 0) {
      $api.t('网络中断！');
      setTimeout(() => api.closeWin(), 500);
    }
  });

  return { state, setStars, addPicture, removePicture, send };
}

export type PingLunLiebiaoController = ReturnType<typeof pingLunLiebiaoController>;
