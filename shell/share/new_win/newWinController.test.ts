/*
 * Drives the web-link window's controller without its view, against a fake host with scripted
 * dialog answers. Cases open the window with a `weburl`, let `apiready` accept or refuse it, then
 * call the button functions and read the requests, toasts and state that follow. `flush()` comes
 * before the actions so that the address is settled, and `idle()` after those that wait on a
 * dialog or an answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { NEWS_MENU, REPORT_REASONS, newWinController } from './newWinController';

/**
 * The controller is built before `ready()`, so its `apiready` handler, which reads `weburl`, is
 * registered by then. `dialogAnswers` are the button numbers the fake sheets report.
 */
function open(weburl: unknown, ajax: Record<string, any> = {}, dialogAnswers: number[] = []) {
  const t = createTestContext({ pageParam: { weburl }, storage: { userid: 7 }, ajax, dialogAnswers });
  const c = newWinController(t.ctx);
  t.ready();
  return { t, c };
}

describe('web-link window', () => {
  it.each(['javascript:alert(1)', 'widget://html/frame4', 'fs://a.html', '', undefined, 'ftp://x.example'])(
    'should refuse %s with a toast and show nothing',
    async (url) => {
      const { t, c } = open(url);
      await t.flush();
      expect(c.state.refused).toBe(true);
      expect(c.state.shareurl).toBe('');
      expect(t.toasts).toEqual(['无效链接']);
    },
  );

  it('should show a web address and hand it to collect', async () => {
    const { t, c } = open('https://news.example/a?b=1', { 'User/shoucang': { code: 200 } });
    await t.flush();
    expect(c.state.refused).toBe(false);
    c.shoucang();
    await t.idle();
    // The id stored as the number 7 is sent as text, and the title is the address's host.
    expect(t.requestsTo('User/shoucang')[0].data?.values).toEqual({
      user_id: '7',
      weburl: 'https://news.example/a?b=1',
      webtitle: 'news.example',
    });
    expect(t.toasts).toEqual(['收藏成功']);
  });

  it('should report the chosen reason and toast the refusal of an error answer', async () => {
    // Sheet buttons count from 1, so answer 3 picks the reason at index 2.
    const { t, c } = open('https://news.example/a', { 'User/jubao': { code: 401, msg: '请先登录' } }, [3]);
    await t.flush();
    c.jubao(REPORT_REASONS);
    await t.idle();
    expect(t.requestsTo('User/jubao')[0].data?.values).toMatchObject({ conetent: REPORT_REASONS[2] });
    expect(t.toasts).toEqual(['请先登录']);
  });

  it('should send nothing when the report sheet is cancelled', async () => {
    // With six reasons the cancel button reports 7, which falls outside 1 to 6 and ends the report
    // before a request is made.
    const { t, c } = open('https://news.example/a', {}, [REPORT_REASONS.length + 1]);
    await t.flush();
    c.jubao(REPORT_REASONS);
    await t.idle();
    expect(t.requests).toHaveLength(0);
  });

  it('should offer weibo, report and collect in its share menu', async () => {
    const weibo = vi.fn((_p: any, cb: any) => setTimeout(() => cb({ status: true }), 0));
    // Built by hand and not through `open`, because this case needs a fake weibo module; answer 1
    // picks weibo in the menu.
    const t = createTestContext({
      pageParam: { weburl: 'http://a.example/' },
      modules: { weibo: { shareWebPage: weibo } },
      dialogAnswers: [1],
    });
    const c = newWinController(t.ctx);
    t.ready();
    await t.flush();
    c.fenxiang();
    await t.idle();
    expect(t.calls.find((x) => x.method === 'actionSheet')?.args[0]).toMatchObject({ buttons: NEWS_MENU });
    expect(weibo.mock.calls[0][0]).toMatchObject({ contentUrl: 'http://a.example/', title: 'a.example' });
    expect(t.toasts).toEqual(['分享成功']);
  });

  it('should go back only after the shown page moved on', async () => {
    const { t, c } = open('https://a.example/');
    await t.flush();
    const back = vi.fn();
    // This first load is `weburl` itself, so the count is 1 and `goBack` does nothing. The second
    // load makes it 2; going back then takes off 2, and the load of the earlier page would bring
    // it back to 1.
    c.onFrameLoad();
    c.goBack(back);
    expect(back).not.toHaveBeenCalled();
    c.onFrameLoad();
    c.goBack(back);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
