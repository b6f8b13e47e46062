import { reactive } from 'vue';
import type { PageContext } from '../runtime/types';
import { answerCode } from '../runtime/request';
import { buildQuery, encodeQueryValue, withQuery } from '../runtime/links';
import { fenToYuan, toFen } from '../runtime/money';
import { openPhoneBinding, openRoot1, openThemeChooser, themeChosen } from './windows';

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

function firstRecord(answer: any): any {
  const list = answer && Array.isArray(answer.result) ? answer.result : null;
  return list && list.length > 0 && list[0] && typeof list[0] === 'object' ? list[0] : null;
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
  const done = () => {
    state.busy = false;
  };
  /** the query form of the account calls: `index.php?[m=Api&]c=User&a=<action>&...` */
  const queryForm = (action: string, withModule: boolean, values: Record<string, unknown> = {}) =>
    `${ctx.config.phpurl}index.php?${buildQuery({ ...(withModule ? { m: 'Api' } : {}), c: 'User', a: action, ...values })}`;
  const getJson = (url: string, callback: (answer: any) => void, timeout?: number) =>
    api.ajax({ url, method: 'get', dataType: 'json', ...(timeout ? { timeout } : {}) }, (answer) =>
      callback(answer),
    );

  function signedIn(id: unknown) {
    toast('登录成功!');
    $api.setStorage('userid', id);
  }

  function login(phone: string, password: string) {
    if (state.busy) return;
    state.busy = true;
    getJson(withQuery(`${ctx.phpurl}User/login`, { phone, password }), (answer) => {
      if (!answer) {
        $api.closeloadding();
        done();
        return;
      }
      if (answerCode(answer) !== 200) {
        toast('请检查账号密码是否正确');
        $api.closeloadding();
        done();
        return;
      }
      const record = firstRecord(answer);
      if (!record || !hasId(record.user_id)) {
        // an answer without the account would otherwise look like nothing happened
        toast('请检查账号密码是否正确');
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
      $api.post(`${ctx.phpurl}User/isShang`, (reply: any) => {
        const answered = answerCode(reply) === 200;
        if (answered) $api.setStorage('changebg', reply.changebg);
        // the user is signed in whatever the guest switch says; without its answer the
        // switch counts as off, so the user still leaves the login window
        const guestOn = answered && Number(reply.ashang) === 1;
        later(() => {
          if (guestOn || chosen) openRoot1(api);
          else openThemeChooser(api);
          done();
        });
      });
    });
  }

  function otherLogin(info: OtherLoginInfo, headUrl: string, type: unknown) {
    if (state.busy) return;
    state.busy = true;
    $api.post(`${ctx.phpurl}User/otherlogin`, { values: { openid: info?.openid ?? '' } }, (answer: any) => {
      if (answerCode(answer) !== 200) {
        done();
        return;
      }
      const list = Array.isArray(answer.result) ? answer.result : [];
      if (list.length === 0) {
        register3rd(info, headUrl, type);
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

  function register3rd(info: OtherLoginInfo, headUrl: string, type: unknown) {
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
        (answer: any) => {
          if (answerCode(answer) !== 200 || !hasId(answer.id)) {
            if (answer && typeof answer.msg === 'string' && answer.msg && answerCode(answer) !== 200)
              toast(answer.msg);
            done();
            return;
          }
          const record = firstRecord(answer);
          // without the account record we cannot tell whether it has a phone: bind one
          const phone = record ? record.phone : '';
          if (phone === '') {
            toast('登录成功!');
            $api.setStorage('usersid', answer.id);
            openPhoneBinding(api);
            done();
            return;
          }
          signedIn(answer.id);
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
    if (state.busy) return;
    state.busy = true;
    register3rd(info, headUrl, type);
  }

  function findOne(userid: unknown, callback: (users: any[]) => void) {
    getJson(queryForm('findOne', true, { userid }), (answer) => {
      if (answerCode(answer) === 200) callback(Array.isArray(answer.result) ? answer.result : []);
    });
  }

  function setNewPassword(phone: string, password: string, callback: () => void) {
    getJson(queryForm('resetPassword', true, { phone, password }), (answer) => {
      if (answerCode(answer) === 200) callback();
    });
  }

  function updateOne(userid: unknown, field: string, value: unknown, callback: () => void) {
    // the field name is the caller's: it goes into the query as a name, encoded like a value
    const url = `${queryForm('updateOne', false, { userid })}&${encodeURIComponent(String(field))}=${encodeQueryValue(value)}`;
    getJson(url, (answer) => {
      if (answerCode(answer) === 200) callback();
    });
  }

  function changeHead(picture: string, callback: (picture: string) => void) {
    $api.post(
      queryForm('uploadUserImg', false),
      { values: { userid: $api.getStorage('userid') }, files: { file: picture } },
      (answer: any) => {
        if (answerCode(answer) === 200) callback(picture);
      },
    );
  }

  function getMoney(userid: unknown, callback: (money: number) => void) {
    getJson(queryForm('getUserMoney', false, { userid }), (answer) => {
      if (answerCode(answer) !== 200) return;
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
      callback(answerCode(answer) === 200);
    });
  }

  function register(phone: string, password: string, callback: () => void) {
    if (!phone || !password) {
      toast('必须填写必填资料');
      return;
    }
    if (state.busy) return;
    state.busy = true;
    getJson(
      queryForm('register', true, { phone, password }),
      (answer) => {
        if (answerCode(answer) !== 200 || !hasId(answer.id)) {
          done();
          return;
        }
        const id = answer.id;
        $api.setStorage('userid', id);
        $api.send('changeOk');
        $api.post(
          queryForm('registerWan', false),
          { values: { name: util.get_name(), sex: 1, userid: id } },
          (reply: any) => {
            if (answerCode(reply) !== 200) {
              done();
              return;
            }
            callback();
            api.sendEvent({ name: 'frame4_login_ok' });
            api.sendEvent({ name: 'login_ok' });
            const t = setTimeout(() => {
              $api.openWin('rechangefdfdffddord', '/widget/html/yao_win.html', {
                frm_name: 'my_newsfdfsfd',
                frm_url: 'user/yaoqing',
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
