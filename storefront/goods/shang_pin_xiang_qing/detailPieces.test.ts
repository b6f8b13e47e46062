// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import type { OrderConfirmLine } from '../types';
import { createDetailRecord, type RecordRules } from './detailRecord';
import { BY_COUNT, BY_DATES, createSpecDialog } from './detailSpecs';
import { fullOrderLine, shortOrderLine } from './detailCart';
import { PUBLISHER_OR_SERVICE, SERVICE_ONLY, SERVICE_USER_ID } from './detailChatShop';
import { createDetailShare, SHARE_AFTER_INFO, SHARE_AT_ONCE } from './detailShare';
import { createHeaderCoupling } from './detailHeader';

/**
 * These rules are read only while a record is loaded, and no test here calls `loadRecord`; they
 * just complete the type, so their values decide nothing below.
 */
const FIRST: RecordRules = {
  recordBase: (ctx) => ctx.settings.backendUrl,
  free: (result) => result.free ?? '',
  dialogPicture: () => '',
  cleanAtRecord: true,
};

/** a record piece with its goods in, and no request sent */
function withGoods(obj: Record<string, unknown> | null = { name: '光固化树脂', kucun: 3 }) {
  // The stored userid makes `userId()` non-empty, and the canned answer covers a share-info
  // request in tests that set no route of their own.
  const t = createTestContext({ ajax: { getShareInfo: { code: 200 } }, storage: { userid: 9 } });
  const record = createDetailRecord(t.ctx, FIRST);
  // The id is a string because the header piece compares it strictly with the text of an event's
  // goodsid. State is written directly in place of an answer, so derived fields such as stock or
  // price keep their initial values.
  record.state.goodsid = '5';
  record.state.detailObject = obj as never;
  return { t, record };
}

describe('quantity rules of the two layouts', () => {
  // The first and third rows use the same state, days 3 and gounum 5, so a rule reading the wrong
  // field gives the wrong number. The other rows hold the floor and the rounding: NaN, 0 and text
  // buy 1, and 2.7 buys 2.
  it.each([
    ['dates', BY_DATES, { days: 3, gounum: 5 }, 3],
    ['dates, a day count that is not a number', BY_DATES, { days: Number.NaN, gounum: 5 }, 1],
    ['count', BY_COUNT, { days: 3, gounum: 5 }, 5],
    ['count of 0', BY_COUNT, { days: 3, gounum: 0 }, 1],
    ['count typed as 2.7', BY_COUNT, { days: 3, gounum: '2.7' }, 2],
    ['count typed as text', BY_COUNT, { days: 3, gounum: '两' }, 1],
  ])('should buy by %s as %i', (_name, rule, state, quantity) => {
    expect(rule.quantity(state)).toBe(quantity);
  });

  it('should send the service dates only with the date range', () => {
    const dates = { startDate: '2027-01-05', endDate: '2027-01-07' };
    expect(BY_DATES.dates(dates)).toEqual(['2027-01-05', '2027-01-07']);
    // The count rule still returns a pair, since `addCart` destructures the result into start and
    // end; both are just empty.
    expect(BY_COUNT.dates(dates)).toEqual(['', '']);
  });
});

describe('the two scripts’ order lines and the two layouts’ chat partners', () => {
  const line: OrderConfirmLine = {
    good_id: '5',
    number: 2,
    price: '128.00',
    brand_id: 2,
    id: 77,
    masterimg: 'm.svg',
    name: '光固化树脂',
    starttime: '2027-01-05',
    jieshutime: '2027-01-06',
    format: '标准装',
  };

  it('should give the first script the whole line with state 1 and the second one the line without dates or shop', () => {
    expect(fullOrderLine(line)).toEqual({ goodlist: [line], state: 1 });
    // `toEqual` fails on an extra defined key, so this also proves that brand_id, both dates and
    // `state` are left out.
    expect(shortOrderLine(line)).toEqual({
      goodlist: [
        {
          good_id: '5',
          number: 2,
          price: '128.00',
          id: 77,
          masterimg: 'm.svg',
          name: '光固化树脂',
          format: '标准装',
        },
      ],
    });
  });

  // Each row holds the record, then the partner expected from the first and from the second
  // layout. Only a publisher above 0 is addressed: 40 stays 40, while 0, the unreadable 'x' and a
  // record not yet there fall back to the service.
  it.each([
    [{ user_id: 40 }, 40, SERVICE_USER_ID],
    [{ user_id: 0 }, SERVICE_USER_ID, SERVICE_USER_ID],
    [{ user_id: 'x' }, SERVICE_USER_ID, SERVICE_USER_ID],
    [null, SERVICE_USER_ID, SERVICE_USER_ID],
  ])('should address the chat of %j to %i (first layout) and %i (second)', (obj, first, second) => {
    expect(PUBLISHER_OR_SERVICE(obj as never)).toBe(first);
    expect(SERVICE_ONLY(obj as never)).toBe(second);
  });
});

describe('spec dialog piece', () => {
  it.each([
    [false, false],
    [true, true],
  ])(
    'should open from the footer with the backdrop %s when its rule says %s, and always from the spec line',
    (rule, backdrop) => {
      const { t, record } = withGoods();
      // The listener is armed first; otherwise `bottomArmed` would already be false and the check
      // after opening would prove nothing.
      record.armBottom();
      const specs = createSpecDialog(t.ctx, record, { quantity: BY_DATES, footerBackdrop: rule });
      specs.showFormatDialog(1);
      expect(specs.state).toMatchObject({ dialogOpen: true, goType: 1, backdrop });
      expect(record.state.bottomArmed).toBe(false);
      specs.closeDialog();
      // Closing arms the listener again, so opening and closing the dialog leave it as it was.
      expect(record.state.bottomArmed).toBe(true);
      // Opened from the spec line, the backdrop shows even in the row whose footer rule is false.
      specs.openSpecLine();
      expect(specs.state.backdrop).toBe(true);
      expect(specs.dialogButtonText()).toBe('提交订单');
    },
  );

  it('should not open before the record', () => {
    // With a null record both ways in must leave the dialog closed, as there are no goods to pick
    // a spec for.
    const { t, record } = withGoods(null);
    const specs = createSpecDialog(t.ctx, record, { quantity: BY_DATES, footerBackdrop: true });
    specs.showFormatDialog(0);
    specs.openSpecLine();
    expect(specs.state.dialogOpen).toBe(false);
  });
});

describe('share piece', () => {
  it('should share at once and ask for the share info after it, or share only after the info', async () => {
    // Both rules run the same steps; context, record and `order` are made anew in each pass, so no
    // entry carries over from the first rule.
    for (const [rule, infoFirst] of [
      [SHARE_AT_ONCE, false],
      [SHARE_AFTER_INFO, true],
    ] as const) {
      const { t, record } = withGoods();
      const order: string[] = [];
      (t.api as any).require = () => ({
        shareWebpage: (_p: unknown, cb: (r: unknown) => void) => {
          order.push('share');
          cb({ status: true });
        },
      });
      // The comma expression notes the request and then returns the answer.
      t.route({ match: 'getShareInfo', answer: () => (order.push('info'), { code: 200 }) });
      const share = createDetailShare(t.ctx, record, rule);
      share.openShare();
      share.shareTo(1);
      // The second rule shares from inside the answer's callback, so the order is complete only
      // once pending requests have settled.
      await t.idle();
      expect(order).toEqual(infoFirst ? ['info', 'share'] : ['share', 'info']);
      // `shareTo` never hides the sheet itself; it closes through the `closeSheet` callback handed
      // to the sharer.
      expect(share.state.share.state.open).toBe(false);
    }
  });
});

describe('header coupling piece', () => {
  it('should tell the header the section in view and follow only its own goods’ tabs and share button', () => {
    const { t, record } = withGoods();
    const header = createHeaderCoupling(t.ctx, record);
    const scrolled: string[] = [];
    let opened = 0;
    header.bindScroller((id) => scrolled.push(id));
    header.followTabs();
    header.followShareButton(() => (opened += 1));
    // No tab has been tapped yet, so the section comes from the offsets alone.
    header.onScroll(200, 100, 100);
    expect(header.state.section).toBe(3);
    expect(t.sent.at(-1)).toEqual({ name: 'bianse', extra: { weizhi: 3, goodsid: '5' } });
    // Each event is fired first for goods 6 and then for goods 5. One scroll and one opening in
    // the end show that the foreign ones were dropped.
    t.fire('gundong', { weizhi: 'pinglun', goodsid: '6' });
    t.fire('gundong', { weizhi: 'pinglun', goodsid: '5' });
    t.fire('shareShow', { goodsid: '6' });
    t.fire('shareShow', { goodsid: '5' });
    expect(scrolled).toEqual(['pinglun']);
    expect(opened).toBe(1);
  });

  it('should tell the tapped section while the tab’s scroll runs, and the offset rule once the reader scrolls', () => {
    const { t, record } = withGoods();
    const header = createHeaderCoupling(t.ctx, record);
    header.bindScroller(() => {});
    header.followTabs();
    // the reviews scrolled to the top above short after-sale terms: the rule alone says 4
    t.fire('gundong', { weizhi: 'pinglun', goodsid: '5' });
    // The same three offsets are used throughout this test, so the changing answers 3, 2 and 4
    // come only from the steering: 'pinglun' is the third section id, which gives 3.
    header.onScroll(900, 300, 100);
    expect(t.sent.at(-1)).toEqual({ name: 'bianse', extra: { weizhi: 3, goodsid: '5' } });
    // The numbered way in replaces the section steered before, without a hand-back in between.
    header.onGetMessage(2);
    header.onScroll(900, 300, 100);
    expect(t.sent.at(-1)?.extra).toMatchObject({ weizhi: 2 });
    // Clearing the steered section lets the offset rule decide again, which reads these offsets as
    // 4.
    header.handBack();
    header.onScroll(900, 300, 100);
    expect(t.sent.at(-1)?.extra).toMatchObject({ weizhi: 4 });
  });
});
