import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { firstRow, isOk, failText, rows } from '@shell/runtime/answer';
import { oneAtATime, type Done } from '@shell/runtime/guards';
import { buildQuery, encodeQueryValue, withQuery } from '@shell/runtime/links';
import { fenToYuan, toFen } from '@shell/runtime/money';
import { openPhoneBinding, openRoot1, openThemeChooser, themeChosen } from './windows';
import { openShell } from '@shell/runtime/open-page';
import { SHELL_PAGES } from '@shell/runtime/paths';

/** What the account login helper hands back after a WeChat or QQ authorisation. */
export interface OtherLoginInfo {
  openid: string;
  sex: number | string;
  name: string;
}

/** Milliseconds between a successful sign-in and the window that follows it. */
export const NEXT_WINDOW_DELAY = 600;

/** Runs `fn` once `NEXT_WINDOW_DELAY` has passed, unless the page closes first. */
export function afterSignIn(ctx: PageContext, fn: () => void): void {
  const t = setTimeout(fn, NEXT_WINDOW_DELAY);
  ctx.onClose(() => clearTimeout(t));
}

export interface UserState {
  /** true from a sign-in tap until its road has ended; further taps send nothing */
  busy: boolean;
}

export interface User {
  state: UserState;
  login(phone: string, password: string): void;
  findOne(userid: unknown, callback: (users: any[]) => void): void;
  otherLogin(info: OtherLoginInfo, headUrl: string, type: unknown): void;
  setNewPassword(phone: string, password: string, callback: () => void): void;
  updateOne(userid: unknown, field: string, value: unknown, callback: () => void): void;
  upDateOne(userid: unknown, field: string, value: unknown, callback: () => void): void;
  changeHead(picture: string, callback: (picture: string) => void): void;
  getMoney(userid: unknown, callback: (money: number) => void): void;
  reduceMoney(amount: unknown, callback: (done: boolean) => void): void;
  otherregister(info: OtherLoginInfo, headUrl: string, type: unknown): void;
  register(phone: string, password: string, callback: () => void): void;
}

/** The account record of an answer: its first row when that is a record. */
function firstRecord(answer: unknown): Record<string, any> | null {
  const row = firstRow<unknown>(answer);
  return row && typeof row === 'object' ? (row as Record<string, any>) : null;
}

function hasId(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '')
  );
}

/**
 * The account object of the login window: it sends the sign-in requests and carries out
 * what follows a sign-in (stores the id, tells the other pages, opens the next window).
 * Nothing it sends or receives (passwords, open ids, user ids) is ever logged.
 */
export function createUser(ctx: PageContext): User {
  const { api, $api, util } = ctx;
  const state = reactive<UserState>({ busy: false });
  const toast = (msg: string) => api.toast({ msg, duration: 2000, location: 'middle' });
  const later = (fn: () => void) => afterSignIn(ctx, fn);
  // one sign-in road at a time, from the tap until its next window opened or it failed
  const signing = oneAtATime(state, 'busy');
  /** the query form of the account calls: `index.php?[m=Api&]c=User&a=<action>&...` */
  const queryForm = (action: string, withModule: boolean, values: Record<string, unknown> = {}) =>
    `${ctx.config.phpurl}index.php?${buildQuery({ ...(withModule ? { m: 'Api' } : {}), c: 'User', a: action, ...values })}`;
  const getJson = (url: string, callback: (answer: Record<string, any> | null) => void, timeout?: number) =>
    api.ajax({ url, method: 'get', dataType: 'json', ...(timeout ? { timeout } : {}) }, (answer) =>
      callback(answer),
    );

  function signedIn(id: unknown) {
    toast('登录成功!');
    $api.setStorage('userid', id);
  }

  function login(phone: string, password: string) {
    signing.run((done) => sendLogin(phone, password, done));
  }

  function sendLogin(phone: string, password: string, done: Done) {
    getJson(withQuery(`${ctx.phpurl}User/login`, { phone, password }), (answer) => {
      if (!answer) {
        $api.closeloadding();
        done();
        return;
      }
      if (!isOk(answer)) {
        toast('请检查账号密码是否正确');
        $api.closeloadding();
        done();
        return;
      }
      const record = firstRecord(answer);
      if (!record || !hasId(record.user_id)) {
        $api.closeloadding();
        done();
        return;
      }
      signedIn(record.user_id);
      api.sendEvent({ name: 'login_ok' });
      api.sendEvent({ name: 'frame4_login_ok' });
      $api.closeloadding();
      const chosen = themeChosen($api.getStorage('checkedTheme'));
      $api.send('changeOk');
      $api.post<{ changebg: unknown; ashang: unknown }>(`${ctx.phpurl}User/isShang`, (reply) => {
        // the user is signed in whatever the guest switch says; without its answer the user
        // stays on the login window, which is not closed
        if (!isOk(reply)) {
          done();
          return;
        }
        $api.setStorage('changebg', reply?.changebg);
        const guestOn = Number(reply?.ashang) === 1;
        later(() => {
          if (guestOn || chosen) openRoot1(api);
          else openThemeChooser(api);
          done();
        });
      });
    });
  }

  function otherLogin(info: OtherLoginInfo, headUrl: string, type: unknown) {
    signing.run((done) => sendOtherLogin(info, headUrl, type, done));
  }

  function sendOtherLogin(info: OtherLoginInfo, headUrl: string, type: unknown, done: Done) {
    $api.post(`${ctx.phpurl}User/otherlogin`, { values: { openid: info?.openid ?? '' } }, (answer) => {
      if (!isOk(answer)) {
        done();
        return;
      }
      if (rows(answer).length === 0) {
        register3rd(info, headUrl, type, done);
        return;
      }
      const record = firstRecord(answer);
      if (!record || !hasId(record.user_id)) {
        done();
        return;
      }
      if (record.phone !== null && record.phone !== undefined) {
        signedIn(record.user_id);
        later(() => {
          openRoot1(api);
          done();
        });
        return;
      }
      toast('登录成功!');
      $api.setStorage('usersid', record.user_id);
      openPhoneBinding(api);
      done();
    });
  }

  function register3rd(info: OtherLoginInfo, headUrl: string, type: unknown, done: Done) {
    util.downLoadImage(headUrl, (file) => {
      if (!file) {
        toast('拉取数据失败,请重新授权登录');
        done();
        return;
      }
      $api.post(
        `${ctx.phpurl}User/otherRegister`,
        {
          values: { sex: info?.sex ?? '', openid: info?.openid ?? '', name: info?.name ?? '', type },
          files: { file },
        },
        (answer: Record<string, any> | null) => {
          const id = answer?.id;
          if (!isOk(answer) || !hasId(id)) {
            const refusal = failText(answer, '');
            if (refusal && !isOk(answer)) toast(refusal);
            done();
            return;
          }
          const record = firstRecord(answer);
          // without the account record we cannot tell whether it has a phone: bind one
          const phone = record ? record.phone : '';
          if (phone === '') {
            toast('登录成功!');
            $api.setStorage('usersid', id);
            openPhoneBinding(api);
            done();
            return;
          }
          signedIn(id);
          later(() => {
            openRoot1(api);
            done();
          });
        },
        'json',
      );
    });
  }

  function otherregister(info: OtherLoginInfo, headUrl: string, type: unknown) {
    signing.run((done) => register3rd(info, headUrl, type, done));
  }

  function findOne(userid: unknown, callback: (users: any[]) => void) {
    getJson(queryForm('findOne', true, { userid }), (answer) => {
      if (isOk(answer)) callback(rows(answer));
    });
  }

  function setNewPassword(phone: string, password: string, callback: () => void) {
    getJson(queryForm('resetPassword', true, { phone, password }), (answer) => {
      if (isOk(answer)) callback();
    });
  }

  function updateOne(userid: unknown, field: string, value: unknown, callback: () => void) {
    // the field name is the caller's: it goes into the query as a name, encoded like a value
    const url = `${queryForm('updateOne', false, { userid })}&${encodeURIComponent(String(field))}=${encodeQueryValue(value)}`;
    getJson(url, (answer) => {
      if (isOk(answer)) callback();
    });
  }

  function changeHead(picture: string, callback: (picture: string) => void) {
    $api.post(
      queryForm('uploadUserImg', false),
      { values: { userid: $api.getStorage('userid') }, files: { file: picture } },
      (answer) => {
        if (isOk(answer)) callback(picture);
      },
    );
  }

  function getMoney(userid: unknown, callback: (money: number) => void) {
    getJson(queryForm('getUserMoney', false, { userid }), (answer) => {
      if (!isOk(answer)) return;
      const record = firstRecord(answer);
      if (record) callback(toFen(record.money) / 100);
    });
  }

  function reduceMoney(amount: unknown, callback: (done: boolean) => void) {
    const url = queryForm('reduceMoney', false, {
      userid: $api.getStorage('userid'),
      price: fenToYuan(toFen(amount)),
    });
    getJson(url, (answer) => {
      if (!answer) return;
      callback(isOk(answer));
    });
  }

  function register(phone: string, password: string, callback: () => void) {
    if (!phone || !password) {
      toast('必须填写必填资料');
      return;
    }
    signing.run((done) => sendRegister(phone, password, callback, done));
  }

  function sendRegister(phone: string, password: string, callback: () => void, done: Done) {
    getJson(
      queryForm('register', true, { phone, password }),
      (answer) => {
        if (!answer || !isOk(answer) || !hasId(answer.id)) {
          done();
          return;
        }
        const id = answer.id;
        $api.setStorage('userid', id);
        $api.send('changeOk');
        $api.post(
          queryForm('registerWan', false),
          { values: { name: util.get_name(), sex: 1, userid: id } },
          (reply) => {
            if (!isOk(reply)) {
              done();
              return;
            }
            callback();
            api.sendEvent({ name: 'frame4_login_ok' });
            api.sendEvent({ name: 'login_ok' });
            const t = setTimeout(() => {
              openShell(api, {
                name: 'rechangefdfdffddord',
                shell: SHELL_PAGES.yao_win,
                frame: SHELL_PAGES.yaoqing,
                frameName: 'my_newsfdfsfd',
                title: '填写邀请码',
              });
              api.closeWin();
              done();
            }, 500);
            ctx.onClose(() => clearTimeout(t));
          },
        );
      },
      6,
    );
  }

  return {
    state,
    login,
    findOne,
    otherLogin,
    setNewPassword,
    updateOne,
    upDateOne: updateOne,
    changeHead,
    getMoney,
    reduceMoney,
    otherregister,
    register,
  };
}
