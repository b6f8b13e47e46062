import type { PageContext } from '@shell/runtime/types';
import { list, text } from '@shell/runtime/answer';

/** The app event the post detail sends after a like or a reply changed a post; post lists reload. */
export const TALK_CHANGED = 'talkChanged';

/** A user mentioned by a post. */
export interface TalkMention {
  name?: string;
  userid?: number | string;
}

/** A liker as the like strip and the like list show them. */
export interface TalkLiker {
  user_id?: number | string;
  name?: string;
  sumbheadimg?: string;
}

/** One reply of a post; `level` 1 answers another reply, quoted by `replyname` and `replycontent`. */
export interface TalkReply {
  circletalkreply_id?: number | string;
  user_id?: number | string;
  sumbheadimg?: string;
  name?: string;
  addtime?: string;
  isdian?: number | string;
  likenum?: number | string;
  level?: number | string;
  replyname?: string;
  replycontent?: string;
  content?: string;
}

/** A post as the post lists and the detail read it. */
export interface TalkRecord {
  circletalk_id?: number | string;
  user_id?: number | string;
  sumbheadimg?: string;
  name?: string;
  addtime?: string;
  topicname?: string;
  topic_id?: number | string;
  content?: string;
  at?: TalkMention[];
  /** picture paths: a list, or the paths joined by "," */
  sumbimages?: string[] | string;
  isdan?: number | string;
  likenum?: number | string;
  replycount?: number | string;
  likes?: TalkLiker[];
  replies?: TalkReply[];
}

/**
 * A picture of the back end: a relative path lies under `Imageurl`, a web address is kept as
 * it is; anything else (another scheme) is no picture.
 */
export function pictureUrl(ctx: Pick<PageContext, 'Imageurl'>, path: unknown): string {
  const p = text(path).trim();
  if (!p) return '';
  if (/^https?:\/\//i.test(p)) return p;
  if (/^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('//')) return '';
  return ctx.Imageurl + p.replace(/^\/+/, '');
}

/** The picture paths of a post, whichever form they came in. */
export function talkPictures(record: TalkRecord | null | undefined): string[] {
  const raw = record?.sumbimages;
  const paths = typeof raw === 'string' ? raw.split(',') : list<unknown>(raw).map((p) => text(p));
  return paths.map((p) => p.trim()).filter(Boolean);
}

/** A whole count of 0 or more, 0 for anything else. */
export function countOf(value: unknown): number {
  const n = Number(text(value));
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** A flag of the back end (`isdan`, `isdian`, `level`) is set when it reads 1. */
export function isSet(value: unknown): boolean {
  return text(value) === '1';
}

/** The addresses of a post's pictures, in order; a path that is no picture is left out. */
export function talkPictureUrls(
  ctx: Pick<PageContext, 'Imageurl'>,
  record: TalkRecord | null | undefined,
): string[] {
  return talkPictures(record)
    .map((p) => pictureUrl(ctx, p))
    .filter(Boolean);
}
