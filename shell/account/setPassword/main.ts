import { bootPage } from '@shell/runtime/boot';
import '../account.css';
import SetPasswordPage from './SetPasswordPage.vue';
import { createSetPassword } from './setPassword';

bootPage({
  component: SetPasswordPage,
  controller: createSetPassword,
  publish: (c) => ({ logins: c.logins }),
});
