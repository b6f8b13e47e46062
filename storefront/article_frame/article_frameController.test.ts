// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createTestContext, faults } from '@shell/runtime/testing';
import { article_frameController } from './article_frameController';
import { articleController } from '../headline_frame/articleController';

/**
 * The second entry mixes what cleaning has to keep, a line break with two spaces and an image,
 * with what it has to drop, a script element and an `onerror` attribute.
 */
const ARTICLES = [
  { id: 1, title: '一', content: '<p>第一篇</p>' },
  {
    id: 2,
    title: '二',
    content: '<p>第二篇\n  两个空格<img src="/a.svg" onerror="alert(1)"></p><script>alert(2)</script>',
  },
];

describe('article page', () => {
  it('should show the cleaned content of the entry with its id', async () => {
    // The id is a string here and a number in the list; the controller turns both into id text
    // before comparing, so they match.
    const t = createTestContext({
      pageParam: { data: { id: '2' } },
      ajax: { selectArticleByType: ARTICLES },
    });
    const c = article_frameController(t.ctx);
    t.ready();
    await t.idle();
    // The request names no article: the whole list is fetched and searched for the id.
    expect(t.requestsTo('selectArticleByType')[0].url).toMatch(/article\/selectArticleByType\?type=0$/);
    expect(c.state.html).toContain('第二篇\n  两个空格');
    expect(c.state.html).toContain('<img');
    expect(c.state.html).not.toMatch(/script|onerror/);
  });

  // Three ways to end without an entry: id 9 is not in the list, the list is empty, or the request
  // fails. They share one toast and one close, and `html` keeps its initial empty string.
  it.each([
    ['an article not in the list', { answer: ARTICLES }, 9],
    ['an empty answer', { answer: [] }, 1],
    ['no answer', { error: faults.offline() }, 1],
  ])('should toast and close for %s', async (_, route, id) => {
    const t = createTestContext({
      pageParam: { data: { id } },
      ajax: [{ match: 'selectArticleByType', ...route }],
    });
    const c = article_frameController(t.ctx);
    t.ready();
    await t.flush(900);
    expect([t.toasts, t.closedWindows.length, c.state.html]).toEqual([['网络出错!'], 1, '']);
  });
});

describe('headline list', () => {
  it('should list the articles and open the second one on its article page', async () => {
    const t = createTestContext({ ajax: { selectArticleByType: ARTICLES } });
    const c = articleController(t.ctx);
    t.ready();
    await t.idle();
    expect(c.state.list.map((a) => a.title)).toEqual(['一', '二']);
    expect(t.masked()).toBe(false);
    c.openArticle(c.state.list[1].id);
    // The window parameter carries the frame's name, address and title along with `data`. A window
    // shell hands the whole object on to its frame, which is how the article page finds `data.id`.
    // The numeric id 2 is passed as the string '2'.
    expect(t.windows[0]).toMatchObject({
      name: 'article_win',
      pageParam: {
        frm_name: 'article_frame',
        frm_url: 'frame0/article_frame',
        title: '文章详情',
        data: { id: '2' },
      },
    });
  });
});
