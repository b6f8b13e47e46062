import { bootPage } from '@shell/runtime/boot';
import '../account.css';
import RegisterPage from './RegisterPage.vue';
import { createRegister } from './register';

bootPage({
  component: RegisterPage,
  controller: createRegister,
  publish: (c) => ({
    nextClick: () => c.sms.nextClick(),
    register: c.register,
    fuWei: c.fuWei,
    fuWei1: c.fuWei1,
  }),
});
