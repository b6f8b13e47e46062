import { bootLogin } from '../login/boot-login';

// the version no page opens: no first settings request, a Weibo sign-in, the block shown by shangjia
bootLogin('login-1');
