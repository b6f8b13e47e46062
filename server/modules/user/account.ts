/*
 * Answers the account calls: sign-in by password, texted code or open id, registration, phone
 * binding, password reset, profile changes and balance payments. `smsStore` builds the store of
 * texted codes on the server's database, and `accountActions` closes over it so that its handlers
 * share those codes. A code has to be sent first; registration, quick login, binding and reset
 * then consume it. Handlers leave early with a `fail` answer, and sign-in answers pass through
 * `publicUser`. The test routes work on the same codes and switches.
 */
import { toFen } from '../../core/money';
import { fail, int, ok, text } from '../../core/envelope';
import { changeBalance } from '../../core/ledger';
import { hashPassword, verifyPassword } from '../../core/passwords';
import type { ActionRequest, Db, Router, ServerContext } from '../../core/types';
import { drawCode, FOUR_DIGITS, MOBILE, SmsStore } from './sms';
import { isPicture, pictureField } from './shop';
import { utcNowText as now } from '../../core/time';

/**
 * The columns this module reads from `SELECT *`. `phone` is null while an account made through an
 * open id has none bound, and the balance is in whole fen.
 */
interface UserRow {
  user_id: number;
  phone: string | null;
  password_hash: string;
  name: string;
  headimg: string;
  sumbheadimg: string;
  sex: number;
  openid: string;
  brandid: number;
  balance_fen: number;
}

/** The account as the sign-in answers give it; never the password hash. */
function publicUser(row: UserRow) {
  // Fields are named one by one instead of spreading the row, so a column added to the table stays
  // out of the answers until it is listed here.
  return {
    user_id: row.user_id,
    name: row.name,
    phone: row.phone,
    headimg: row.headimg,
    sumbheadimg: row.sumbheadimg,
    sex: row.sex,
    openid: row.openid,
    brandid: row.brandid,
  };
}

/**
 * Accounts without a phone hold NULL, which `=` never matches in SQL, so they can't turn up here.
 */
const byPhone = (db: Db, phone: string) =>
  db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined;
const byId = (db: Db, id: number) =>
  db.prepare('SELECT * FROM users WHERE user_id = ?').get(id) as UserRow | undefined;

/** A coordinate as the phone reports it: a decimal number within the range given. */
function coordinate(value: unknown, limit: number): string | null {
  const t = text(value, 32);
  // The pattern refuses an empty value and forms such as 1e2, which `Number` would accept. For a
  // limit of 180, 121.47 passes both tests, while 200 passes the pattern and fails the range.
  if (!/^-?\d{1,3}(\.\d+)?$/.test(t)) return null;
  return Math.abs(Number(t)) <= limit ? t : null;
}

/** Keeps the device position a user's phone reported; false when the values hold none. */
function savePosition(db: Db, userId: number, values: Record<string, string>): boolean {
  const lon = coordinate(values.lon, 180);
  const lat = coordinate(values.lat, 90);
  // Half a position is useless, so one bad coordinate drops both and leaves the earlier row as it
  // was. Otherwise the upsert keeps one row a user, always the latest.
  if (lon === null || lat === null) return false;
  db.prepare(
    `INSERT INTO user_positions (user_id, lon, lat, addtime) VALUES (?, ?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET lon = excluded.lon, lat = excluded.lat, addtime = excluded.addtime`,
  ).run(userId, lon, lat, now());
  return true;
}

/** Fields a user may change on their own record through `updateOne`. */
const EDITABLE = new Set(['name', 'sex', 'tel', 'qq', 'weixin', 'address', 'story']);

/**
 * Compared with `[...password].length`, which counts code points: an emoji such as 😀 counts as 1,
 * where `.length` would give 2.
 */
const PASSWORD_MAX = 16;

/**
 * Null means that the field is missing or not a mobile number, so callers need a single test.
 * `field` is there because `sendMsg` gets its number as `mobile`.
 */
function phoneOf(req: ActionRequest, field = 'phone'): string | null {
  const phone = text(req.values[field], 32);
  return MOBILE.test(phone) ? phone : null;
}

/**
 * The keys become SQL text and only the values are bound, so keys must be column names written in
 * the code, never taken from a request. `{ phone, name }` gives `(phone, name) VALUES (?, ?)`.
 * Columns left out take their table defaults, and an empty object would be invalid SQL.
 */
function createUser(db: Db, fields: Record<string, unknown>): number {
  const cols = Object.keys(fields);
  const info = db
    .prepare(`INSERT INTO users (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`)
    .run(...cols.map((c) => fields[c] as never));
  return Number(info.lastInsertRowid);
}

/** The texted codes of the stand-in: each text goes to its log (and, outside tests, to the console). */
export function smsStore(router: Router, ctx: ServerContext): SmsStore {
  const log = router.fastify.log;
  return new SmsStore(ctx.db, (phone, code) => {
    // The simulated text message: whoever runs the demo reads the code here.
    const line = `[短信] 发送至 ${phone}：您的验证码是 ${code}，10分钟内有效。`;
    log.info({ phone }, line);
    if (!ctx.testMode) console.info(line);
  });
}

/** A WeChat account that signed in once and never bound a phone (the demo's second identity). */
export function seedAccounts(db: Db) {
  // An open id with a null phone is exactly the pending state that `bdshouji` accepts.
  createUser(db, {
    phone: null,
    openid: 'wx-demo-1002',
    name: '微信用户乙',
    sex: 0,
    addtime: now(),
  });
}

/** Sign-in, registration, codes, binding and the profile writes. */
export function accountActions(sms: SmsStore) {
  /** a phone proves itself by a live code texted to it (the request carries no code) */
  const provenPhone = (phone: string) => sms.live(phone) !== null;

  return {
    login(req: ActionRequest) {
      const phone = text(req.values.phone, 32);
      // Taken as sent and not passed through `text`, so the comparison sees the exact characters;
      // anything but a string counts as empty.
      const password = typeof req.values.password === 'string' ? req.values.password : '';
      if (!phone || !password) return fail('请输入手机号和密码');
      const row = byPhone(req.db, phone);
      // An unknown number, an account without a password and a wrong password share one answer.
      // The empty hash is caught before `verifyPassword`, so accounts made through an open id
      // can't sign in this way.
      if (!row || !row.password_hash || !verifyPassword(password, row.password_hash)) {
        return fail('账号或密码错误');
      }
      return ok([publicUser(row)]);
    },

    isShang(req: ActionRequest) {
      const row = req.db.prepare('SELECT ashang, changebg FROM system WHERE id = 1').get() as
        { ashang: number; changebg: number } | undefined;
      // Without a settings row both switches read as 0.
      return ok([], { ashang: row?.ashang ?? 0, changebg: row?.changebg ?? 0 });
    },

    checkPhone(req: ActionRequest) {
      const phone = phoneOf(req);
      if (!phone) return fail('不是有效的手机号码');
      // `fail` only carries the code here: 201 and 202 are both regular answers to the question.
      return byPhone(req.db, phone) ? fail('手机注册过了', 201) : fail('手机还没有注册过！', 202);
    },

    // The page draws the code and asks us to text it.
    faPhp(req: ActionRequest) {
      const phone = phoneOf(req);
      const code = text(req.values.code, 8);
      if (!phone) return fail('请输入正确的手机号');
      if (!FOUR_DIGITS.test(code)) return fail('验证码格式不正确');
      // Tested before `send`, so a refused request leaves the earlier code as it was.
      if (sms.tooSoon(phone)) return fail('发送太频繁，请一分钟后再试');
      sms.send(phone, code);
      return ok([], { msg: '发送成功' });
    },

    // The SMS sender: we draw the code ourselves.
    sendMsg(req: ActionRequest) {
      const phone = phoneOf(req, 'mobile');
      if (!phone) return fail('不是有效的手机号码');
      if (sms.tooSoon(phone)) return fail('发送太频繁，请一分钟后再试');
      const code = drawCode();
      sms.send(phone, code);
      return ok([], { verifyCode: code });
    },

    resetPassword(req: ActionRequest) {
      const phone = phoneOf(req);
      const password = typeof req.values.password === 'string' ? req.values.password : '';
      const verifyCode = text(req.values.verifyCode, 8);
      if (!phone) return fail('请输入正确的手机号');
      if (!password) return fail('请输入新密码');
      // The password and the account are checked before the code, because a wrong code counts as a
      // try and five of them drop it; a request refused here costs no try.
      if ([...password].length > PASSWORD_MAX) return fail('密码不能超过16位');
      const row = byPhone(req.db, phone);
      if (!row) return fail('手机还没有注册过！');
      if (!verifyCode || !sms.check(phone, verifyCode)) return fail('验证码不正确或已过期');
      req.db
        .prepare('UPDATE users SET password_hash = ? WHERE user_id = ?')
        .run(hashPassword(password), row.user_id);
      // Consumed only after the new hash is stored, so a failed write leaves the code usable;
      // afterwards the same code can't reset again.
      sms.consume(phone);
      return ok([]);
    },

    register(req: ActionRequest) {
      const phone = phoneOf(req);
      const password = typeof req.values.password === 'string' ? req.values.password : '';
      if (!phone) return fail('请输入正确的手机号');
      if (!password) return fail('请输入密码');
      if ([...password].length > PASSWORD_MAX) return fail('密码不能超过16位');
      // Comes before the code is looked at, so this refusal doesn't use the code up and it can
      // still serve for signing in.
      if (byPhone(req.db, phone)) return fail('该手机号已注册，请直接登录');
      if (!provenPhone(phone)) return fail('请先获取短信验证码');
      const id = createUser(req.db, {
        phone,
        password_hash: hashPassword(password),
        name: `用户${phone.slice(-4)}`,
        addtime: now(),
      });
      sms.consume(phone);
      return ok([], { id });
    },

    kuaijie(req: ActionRequest) {
      const phone = phoneOf(req);
      if (!phone) return fail('请输入正确的手机号');
      const row = byPhone(req.db, phone);
      // An unregistered number is refused without consuming its code, so the same text can still
      // serve `register`.
      if (!row) return fail('手机还没有注册过！');
      if (!provenPhone(phone)) return fail('验证码已过期，请重新获取');
      sms.consume(phone);
      return ok([publicUser(row)]);
    },

    otherlogin(req: ActionRequest) {
      const openid = text(req.values.openid, 128);
      if (!openid) return fail('授权信息无效');
      const rows = req.db
        .prepare('SELECT * FROM users WHERE openid = ? ORDER BY user_id')
        .all(openid) as UserRow[];
      // An unknown open id gives a successful answer with an empty list, not a failure. Phones
      // stay null here, unlike in `otherRegister`.
      return ok(rows.map(publicUser));
    },

    otherRegister(req: ActionRequest) {
      const openid = text(req.values.openid, 128);
      if (!openid) return fail('授权信息无效');
      const known = req.db.prepare('SELECT * FROM users WHERE openid = ? ORDER BY user_id').get(openid) as
        UserRow | undefined;
      // Registering a known open id again returns the existing account instead of adding a second
      // row, with a null phone given as an empty string.
      if (known) return ok([{ ...publicUser(known), phone: known.phone ?? '' }], { id: known.user_id });
      // The picture is optional, and `keep` is called only now that the account is known to be
      // new.
      const head = req.files.find((f) => f.field === 'file')?.keep() ?? '';
      const name = text(req.values.name, 40) || '微信用户';
      const id = createUser(req.db, {
        phone: null,
        openid,
        name,
        sex: int(req.values.sex) === 1 ? 1 : 0,
        headimg: head,
        sumbheadimg: head,
        addtime: now(),
      });
      return ok([{ user_id: id, phone: '' }], { id });
    },

    bdshouji(req: ActionRequest) {
      const userid = int(req.values.userid);
      const phone = phoneOf(req);
      if (!phone) return fail('请输入正确的手机号');
      // Pending means an open id and no phone. The checks tell the two refusals apart: no such
      // open-id account, or one that is already bound.
      const pending = userid > 0 ? byId(req.db, userid) : undefined;
      if (!pending || !pending.openid) return fail('账号不存在，请重新授权登录');
      if (pending.phone) return fail('该账号已绑定手机');
      if (!provenPhone(phone)) return fail('验证码已过期，请重新获取');
      const owner = byPhone(req.db, phone);
      // The code is spent on either path, whether the phone is added to this account or its open
      // id moves to the owner.
      sms.consume(phone);
      if (owner) {
        // The number already has an account: the authorised sign-in joins it.
        req.db.transaction(() => {
          // The open id leaves the pending row before the owner gets it, so two rows don't hold it
          // at once. The transaction restores it if the second write throws. An owner that already
          // has an open id keeps its own.
          req.db.prepare("UPDATE users SET openid = '' WHERE user_id = ?").run(pending.user_id);
          if (!owner.openid)
            req.db
              .prepare('UPDATE users SET openid = ? WHERE user_id = ?')
              .run(pending.openid, owner.user_id);
        })();
        // Code 201 marks the join, and `userid` is the owner's id, not the one sent: the client
        // has to go on with this one.
        return fail('该手机号已有账号，已为您登录该账号', 201, { userid: owner.user_id });
      }
      req.db.prepare('UPDATE users SET phone = ? WHERE user_id = ?').run(phone, pending.user_id);
      return ok([], { userid: pending.user_id });
    },

    // The first profile after a registration (and the profile page): name, sex, birthday,
    // address, signature and, when one was picked, the head picture.
    registerWan(req: ActionRequest) {
      const row = byId(req.db, int(req.values.user_id ?? req.values.userid));
      if (!row) return fail('用户不存在');
      const name = text(req.values.name, 40);
      if (!name) return fail('昵称不能为空');
      // The account's own row is left out of the search, so saving the profile again under an
      // unchanged name is no clash.
      const taken = req.db
        .prepare('SELECT user_id FROM users WHERE name = ? AND user_id <> ?')
        .get(name, row.user_id);
      if (taken) return fail('昵称已存在', 203);
      const head = pictureField(req);
      // A missing picture is fine and leaves the stored one alone; only a file that is no picture
      // is refused. This and the birthday test run before the transaction, so a refusal writes
      // nothing.
      if (head && !isPicture(head)) return fail('请选择图片');
      const birthday = text(req.values.birthday, 10);
      if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail('生日格式不正确');
      // Name, picture and profile row succeed or fail together. The profile row is inserted the
      // first time and overwritten later, so an omitted birthday or signature replaces the stored
      // one with an empty text.
      req.db.transaction(() => {
        req.db
          .prepare('UPDATE users SET name = ?, sex = ?, address = ? WHERE user_id = ?')
          .run(name, int(req.values.sex) === 1 ? 1 : 0, text(req.values.address, 100), row.user_id);
        if (head) {
          const kept = head.keep();
          req.db
            .prepare('UPDATE users SET headimg = ?, sumbheadimg = ? WHERE user_id = ?')
            .run(kept, kept, row.user_id);
        }
        req.db
          .prepare(
            `INSERT INTO user_profiles (user_id, birthday, autograph) VALUES (?, ?, ?)
           ON CONFLICT(user_id) DO UPDATE SET birthday = excluded.birthday, autograph = excluded.autograph`,
          )
          .run(row.user_id, birthday, text(req.values.autograph, 60));
      })();
      return ok([]);
    },

    updateOne(req: ActionRequest) {
      const row = byId(req.db, int(req.values.userid ?? req.values.user_id));
      if (!row) return fail('用户不存在');
      // the home versions report the device position (`lon`, `lat`) and change nothing else
      const position = savePosition(req.db, row.user_id, req.values);
      // Only the query string counts here, not the body. The position was saved first, so a
      // request with just `lon` and `lat` still succeeds, while one with neither a position nor an
      // editable field fails.
      const changes = Object.entries(req.query).filter(([k]) => EDITABLE.has(k));
      if (changes.length === 0) return position ? ok([]) : fail('没有可修改的资料');
      for (const [field, value] of changes) {
        const v = field === 'sex' ? (int(value) === 1 ? 1 : 0) : text(value, field === 'story' ? 5000 : 100);
        // The field name goes into the SQL text, which is why only names from `EDITABLE` may reach
        // this line; the value is bound.
        req.db.prepare(`UPDATE users SET ${field} = ? WHERE user_id = ?`).run(v, row.user_id);
      }
      return ok([]);
    },

    uploadUserImg(req: ActionRequest) {
      const row = byId(req.db, int(req.values.userid));
      const head = req.files.find((f) => f.field === 'file');
      if (!row) return fail('用户不存在');
      if (!head || !head.mimetype.startsWith('image/')) return fail('请选择图片');
      // Kept only once the user and the image type have been checked, so refused uploads are not
      // stored. One file serves as both the full and the small picture.
      const kept = head.keep();
      req.db
        .prepare('UPDATE users SET headimg = ?, sumbheadimg = ? WHERE user_id = ?')
        .run(kept, kept, row.user_id);
      return ok([{ headimg: kept }]);
    },

    reduceMoney(req: ActionRequest) {
      const row = byId(req.db, int(req.values.userid));
      // NaN is the fallback for a price that can't be read, and it fails the integer test below.
      // 1.50 yuan becomes 150 fen and is booked as -150; zero and negative prices are refused,
      // since a negative one would raise the balance.
      const fen = toFen(req.values.price, Number.NaN);
      if (!row) return fail('用户不存在');
      if (!Number.isInteger(fen) || fen <= 0) return fail('金额不正确');
      // the debit and its ledger row go together; a balance that no longer covers it changes nothing
      const moved = changeBalance(req.db, { userId: row.user_id, changeFen: -fen, reason: '余额支付' });
      if (!moved.ok) return fail('余额不足');
      return ok([]);
    },
  };
}

/** Test hooks: read the last texted code, let it expire, flip the guest and WeChat switches. */
export function accountTestRoutes(router: Router, ctx: ServerContext, sms: SmsStore) {
  router.testRoute('GET', '/sms', (body) => {
    const phone = text(body?.phone, 32);
    const row = sms.live(phone);
    return row ? { phone, code: row.code, expiresAt: row.expires_at } : { phone, code: null };
  });
  router.testRoute('POST', '/sms/expire', (body) => {
    const phone = text(body?.phone, 32);
    // Setting the expiry to 0 puts it in the past while the row itself stays.
    ctx.db.prepare('UPDATE sms_codes SET expires_at = 0, sent_at = 0 WHERE phone = ?').run(phone);
    return { ok: true };
  });
  router.testRoute('POST', '/account/switches', (body, db) => {
    // The column names come from this fixed pair, not from the body. A switch missing from the
    // body keeps its value, and the answer gives both as they now stand.
    for (const field of ['ashang', 'sshang'] as const) {
      if (body && body[field] !== undefined)
        db.prepare(`UPDATE system SET ${field} = ? WHERE id = 1`).run(int(body[field]));
    }
    return db.prepare('SELECT ashang, sshang FROM system WHERE id = 1').get() ?? {};
  });
}
