import type { PageContext } from '@shell/runtime/types';
import { profileForm } from '../shared/profileForm';

/** The shop profile: name, telephone, mobile, QQ, WeChat, introduction and picture (`User/reshop`). */
export function myData(ctx: PageContext) {
  return profileForm(ctx, 'shop');
}
