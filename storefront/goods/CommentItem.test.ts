// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import CommentItem from './CommentItem.vue';

describe('comment item', () => {
  it('should draw each picture as a square of the full side it is given', () => {
    const entry = { name: 'a', content: '好', starlevel: 5, pictures: ['p1.png', 'p2.png'], addtime: '' };
    // The side has three decimals so that any rounding inside the component would show up. The
    // inline style of both pictures and the --side variable on their container must carry the same
    // 115.218, unrounded.
    const item = mount(CommentItem, { props: { entry: entry as never, imageBase: '/img/', side: 115.218 } });
    const styles = item.findAll('.comment-picture').map((img) => img.attributes('style'));
    expect(styles).toEqual(['width: 115.218px; height: 115.218px;', 'width: 115.218px; height: 115.218px;']);
    expect(item.find('.comment-pictures').attributes('style')).toContain('--side: 115.218px');
  });
});
