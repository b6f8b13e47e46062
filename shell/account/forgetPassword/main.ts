/*
 * Boots step 1 of the password reset and publishes `nextClick`, forwarded to its SMS step.
 */
import { bootPage } from '@shell/runtime/boot';
import '../account.css';
import ForgetPasswordPage from './ForgetPasswordPage.vue';
import { createForgetPassword } from './forgetPassword';

bootPage({
  component: ForgetPasswordPage,
  controller: createForgetPassword,
  publish: (c) => ({ nextClick: () => c.sms.nextClick() }),
});
