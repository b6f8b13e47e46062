import type { ChatMessage } from './chatBubbles';

/** A text line of the counterpart, as the back end answers it, for the chat's tests. */
export const line = (id: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  type: 0,
  self: 0,
  head_portrait: 'Uploads/avatar/3_s.svg',
  content: `第${id}条`,
  showtime: '',
  time: '2027-01-01 10:00:00',
  ...extra,
});
