import { bootPage } from '../../runtime/boot';
import '../account.css';
import LoginPage from './LoginPage.vue';
import { createLogin } from './login';

bootPage({
  component: LoginPage,
  controller: createLogin,
  publish: (c) => ({
    logins: c.logins,
    go_register: c.go_register,
    goForget: c.goForget,
    kuaijie: c.kuaijie,
  }),
});
