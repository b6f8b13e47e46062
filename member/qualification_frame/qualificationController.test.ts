/*
 * Checks the VAT qualification list: how its two states read, when a delete goes out, and what
 * makes the list load again. The open helper takes ajax routes and the scripted dialog answers,
 * builds the controller and then signals ready, which triggers the first load.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, faults } from '@shell/runtime/testing';
import { qualificationController, qualificationState } from './qualificationController';

const Q = { id: 7, unitName: '徐汇诊所', modifyStatus: 0, verifyStatus: 0 };
const listed = (rows: unknown[]) => ({
  match: 'list.htmlj',
  answer: { increaseTicketQualificationPageInfo: { list: rows } },
});

function open(ajax: any[], dialogAnswers?: number[]) {
  const t = createTestContext({
    storage: { userid: 9 },
    ajax,
    dialogAnswers,
    frameName: 'qualification_frame',
  });
  const c = qualificationController(t.ctx);
  t.ready();
  return { t, c };
}

describe('VAT qualification list', () => {
  // States are looked up as text, so 1 and '1' read alike; modifyStatus 3 is outside the table and
  // adds nothing.
  it.each([
    [{ modifyStatus: 0, verifyStatus: 0 }, '未修改，未审核'],
    [{ modifyStatus: '1', verifyStatus: '2' }, '已修改，审核中'],
    [{ modifyStatus: 3, verifyStatus: 1 }, '已审核'],
    [{}, ''],
  ])('should write the states of %o as %s', (q, shown) => {
    expect(qualificationState(q)).toBe(shown);
  });

  it('should delete only after "确定", then reload whatever the answer', async () => {
    const { t, c } = open(
      [
        listed([Q]),
        { match: 'delete.htmlj', error: faults.status(500), times: 1 },
        { match: 'delete.htmlj', answer: { code: 1 } },
      ],
      [1, 2, 2],
    );
    await t.idle();
    c.del(7);
    await t.idle();
    expect(t.requestsTo('delete.htmlj')).toHaveLength(0);
    expect(t.confirms[0]).toEqual({ title: '删除', msg: '请确认您的操作', buttons: ['取消', '确定'] });
    c.del(7);
    await t.idle();
    expect(t.masked()).toBe(false);
    // One load on opening and one after the failed delete; the cancelled dialog caused none.
    expect(t.requestsTo('list.htmlj')).toHaveLength(2);
    t.route(listed([]));
    c.del(7);
    await t.idle();
    expect(t.requestsTo('delete.htmlj')[1].data?.body).toContain('id=7');
    expect(c.state.list).toEqual([]);
  });

  it('should reload on every ticket, and open the form with the id to change or none to add', async () => {
    const { t, c } = open([listed([Q])]);
    await t.idle();
    t.fire('ticket', { type: 2 });
    // An event without a payload must reload as well, since the listener ignores what the event
    // carries.
    t.fire('ticket');
    await t.idle();
    expect(t.requestsTo('list.htmlj').map((r) => r.url)).toEqual(
      Array(3).fill(expect.stringContaining('list.htmlj?token=9&page=0')),
    );
    c.revamp(7);
    c.revamp();
    // The id is passed as text, and the key is left out altogether when there is no id.
    expect(t.windows.map((w) => w.pageParam)).toEqual([
      { frm_name: 'ticket_frame', frm_url: 'frame4/ticket_frame', title: '增票资质', id: '7' },
      { frm_name: 'ticket_frame', frm_url: 'frame4/ticket_frame', title: '增票资质' },
    ]);
  });
});
