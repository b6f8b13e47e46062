import type { PageContext } from '@shell/runtime/types';
import { profileForm } from '../shared/profileForm';

/** The profile editor: nickname, sex, birthday, region, signature and head picture (`User/registerWan`). */
export function myData(ctx: PageContext) {
  return profileForm(ctx, 'profile');
}
