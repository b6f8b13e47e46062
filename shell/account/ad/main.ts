import { bootLogin } from '../login/boot-login';

// the advert version of login-1: a countdown, then the start page as window root4
bootLogin('ad');
