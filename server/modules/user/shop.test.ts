/*
 * Tests the shop profile and the user profile from the outside: a save goes through `User/reshop`
 * or `User/registerWan`, and `User/findOne` then shows what was kept. Plain saves use `formPost`;
 * saves with a picture go as multipart over a real socket, which is why the server also listens on
 * a port.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BUYER_ID, SELLER_BRAND_ID, SELLER_ID } from '../../core/seed';
import { formPost, useTestServer } from '../../testing';

/**
 * The refusal cases expect the buyer's `brandid` to be 0 although the first test opens a shop for
 * that user, so they rely on fresh data.
 */
const app = useTestServer({ reset: true });
let base: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, and the address returned is what `withFile` calls.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});

const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);
const record = async (id: number) => (await post('User/findOne', { user_id: id })).result[0];

/** a multipart save with a picture, as the profile pages send one */
async function withFile(key: string, values: Record<string, string | number>, type: string, name: string) {
  const form = new FormData();
  for (const [k, v] of Object.entries(values)) form.append(k, String(v));
  // The bytes are 64 sevens, not a real image; the declared type and the file name are what vary
  // between the cases.
  form.append('headimg', new Blob([Buffer.alloc(64, 7)], { type }), name);
  return (await fetch(`${base}/backend/${key}`, { method: 'POST', body: form })).json();
}

/**
 * `brand_id` 0 asks to open a shop, or to edit the one the user already has.
 */
const shop = (extra: Record<string, unknown> = {}) => ({
  name: '林晓口腔',
  qq: '10001',
  weixin: 'linxiao',
  tel: '010-1234567',
  phone: '13911112222',
  user_id: BUYER_ID,
  autograph: '种植与正畸',
  brand_id: 0,
  ...extra,
});

describe('User/reshop', () => {
  it("should open the user's shop once, keep its contact apart from the sign-in phone and edit it later", async () => {
    // Taken before the save, to prove that the shop's mobile does not overwrite the sign-in
    // number.
    const signIn = (await record(BUYER_ID)).phone;
    const made = await post('User/reshop', shop());
    expect(made.code).toBe(200);
    const after = await record(BUYER_ID);
    // Opening a shop inserts the brand and links it to the user in one transaction, so the record
    // shows the new id at once.
    expect(after.brandid).toBe(made.brand_id);
    expect(after).toMatchObject({
      brandname: '林晓口腔',
      tel: '010-1234567',
      qq: '10001',
      weixin: 'linxiao',
      story: '种植与正畸',
      brandphone: '13911112222',
      phone: signIn,
    });
    // a stale record that still says 0 edits the same shop rather than opening a second
    expect((await post('User/reshop', shop({ name: '林晓口腔二号' }))).brand_id).toBe(made.brand_id);
    expect((await record(BUYER_ID)).brandname).toBe('林晓口腔二号');
  });

  it.each([
    ['a name another shop has', { name: '__SELLER__' }, 203],
    ["another user's shop", { brand_id: SELLER_BRAND_ID }, 400],
    ['an empty name', { name: '  ' }, 400],
  ])('should refuse %s and change nothing', async (_label, extra, code) => {
    const seller = await record(SELLER_ID);
    const values = shop(extra);
    // The table of cases is built before any request can run, so the marker is swapped for the
    // seller's real shop name here.
    if (values.name === '__SELLER__') values.name = seller.brandname;
    expect((await post('User/reshop', values)).code).toBe(code);
    // Still 0: all three refusals return before the transaction that would create a shop.
    expect((await record(BUYER_ID)).brandid).toBe(0);
    expect((await record(SELLER_ID)).brandname).toBe(seller.brandname);
  });

  it('should let the owner keep its own name and refuse a file that is no picture', async () => {
    const seller = await record(SELLER_ID);
    // The name check leaves out the shop being edited, so saving an unchanged name is no
    // duplicate.
    const own = { user_id: SELLER_ID, brand_id: SELLER_BRAND_ID, name: seller.brandname };
    expect((await post('User/reshop', shop(own))).code).toBe(200);
    const html = await withFile('User/reshop', shop(own), 'text/html', 'x.html');
    expect(html.code).toBe(400);
    const png = await withFile('User/reshop', shop(own), 'image/png', 'logo.png');
    expect(png.code).toBe(200);
    // `reshop` writes the kept path to both `logo` and `sumblogo`, and the record prefers
    // `sumblogo`.
    expect((await record(SELLER_ID)).sumbbrandimage).toMatch(/^Uploads\/u\/[a-f0-9]{24}\.png$/);
  });
});

describe('User/registerWan and User/findOne', () => {
  it('should answer the saved birthday and signature and refuse a head file that is no picture', async () => {
    const profile = {
      user_id: BUYER_ID,
      name: '林晓',
      sex: 1,
      birthday: '1990-05-01',
      address: '上海',
      autograph: '你好',
    };
    expect((await post('User/registerWan', profile)).code).toBe(200);
    expect(await record(BUYER_ID)).toMatchObject({
      birthday: '1990-05-01',
      autograph: '你好',
      address: '上海',
    });
    // SVG has an `image/` type too, so a test of that prefix alone would let it through.
    expect((await withFile('User/registerWan', profile, 'image/svg+xml', 'a.svg')).code).toBe(400);
    const saved = await withFile('User/registerWan', profile, 'image/jpeg', 'head.jpg');
    expect(saved.code).toBe(200);
    expect((await record(BUYER_ID)).headimg).toMatch(/^Uploads\/u\/[a-f0-9]{24}\.jpg$/);
  });
});
