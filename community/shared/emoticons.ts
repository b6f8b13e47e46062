import emotionList from '../../widget/res/img/emotion.json';
import { sanitizeHtml } from '@shell/runtime/sanitize';

/** One emoticon of the chat: its picture's name and the code typed into a message. */
export interface Emoticon {
  name: string;
  text: string;
}

/** the 105 emoticons, in panel order */
export const EMOTICONS: Emoticon[] = emotionList;

/** where the chat input's pictures lie */
export const CHAT_PICTURES = '/widget/res/img/';

const BY_CODE = new Map(EMOTICONS.map((e) => [e.text, e.name]));

export const emoticonUrl = (name: string) => `${CHAT_PICTURES}${name}.svg`;

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * A chat text as markup for its bubble: the text is escaped first, so whatever a user typed
 * shows as text; then only the codes of our own emoticons become their pictures; the result
 * still goes through the one sanitiser.
 */
export function getMesge(text: unknown): string {
  const escaped = escapeHtml(
    typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text),
  );
  const withPictures = escaped.replace(/\[[^[\]<>&"']{1,8}\]/g, (code) => {
    const name = BY_CODE.get(code);
    return name ? `<img class="emoticon" src="${emoticonUrl(name)}" alt="${code}">` : code;
  });
  return sanitizeHtml(withPictures);
}
