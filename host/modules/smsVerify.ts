import type { ModuleFactory } from './types';

/** SMS verification: the stand-in back end sends and checks the codes, so this only answers success. */
export const smsVerify: ModuleFactory = () => ({
  register(_params, answer) {
    answer({ status: true });
  },
  sms(_params, answer) {
    answer({ status: true });
  },
  verify(_params, answer) {
    answer({ status: true });
  },
});
