/*
 * Takes each kind of least page through load and back in a fake context, checking that it sends no
 * request, keeps the title of its parameter and shows the placeholder unless it is `bare`.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { createLeastPage } from './leastPage';

describe('least page', () => {
  it.each([
    ['list', true],
    ['window', true],
    ['bare', false],
  ] as const)('should load as a %s page asking nothing (placeholder %s)', async (kind, placeholder) => {
    const t = createTestContext({ pageParam: { title: '与您同趣的人' } });
    const page = createLeastPage(t.ctx, { kind });
    t.ready();
    await t.idle();
    expect(t.requests).toHaveLength(0);
    expect(!!t.document.querySelector('.vr-no-data')).toBe(placeholder);
    expect(page.title).toBe('与您同趣的人');
    page.back();
    expect(t.closedWindows).toHaveLength(1);
  });
});
