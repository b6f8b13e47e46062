import { bootLogin } from './boot-login';

bootLogin('login');
