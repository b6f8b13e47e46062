import { bootPage } from '@shell/runtime/boot';
import '../account.css';
import LoginPage from './LoginPage.vue';
import { createLogin, type LoginVariant } from './login';

/** Boots the login page, or one of its two versions that no page opens. */
export function bootLogin(variant: LoginVariant): void {
  bootPage({
    component: LoginPage,
    controller: (ctx) => createLogin(ctx, variant),
    publish: (c) => ({
      logins: c.logins,
      go_register: c.go_register,
      goForget: c.goForget,
      kuaijie: c.kuaijie,
    }),
  });
}
