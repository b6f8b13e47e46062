/*
 * Checks that the customer service controller fills its state from the stored site settings once
 * the page is ready, that the chat opens with the fixed service user, and which dial link a
 * hotline text gives.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { serviceController } from './serviceController';
import { telLink } from '../shared/siteRecord';

describe('customer service', () => {
  it('should show the service picture and hotline and open the chat with the service account', () => {
    const t = createTestContext({
      storage: { userid: 42, System: { result: [{ kefu: 'Uploads/system/kefu.svg', tel: '400-820-6618' }] } },
    });
    const page = serviceController(t.ctx);
    t.ready();
    expect(page.state.picture).toMatch(/Uploads\/system\/kefu\.svg$/);
    expect(page.state).toMatchObject({ tel: '400-820-6618', telHref: 'tel:400-820-6618' });
    page.openChat();
    expect(t.windows.at(-1)).toMatchObject({ name: 'fdfsdf', pageParam: { txt: '客服', touserid: 1 } });
  });

  // The link has to be empty too, not a bare "tel:", so the controller builds it only for a
  // hotline that has text.
  it('should leave picture and hotline empty without site settings', () => {
    const t = createTestContext({});
    const page = serviceController(t.ctx);
    t.ready();
    expect(page.state).toEqual({ picture: '', tel: '', telHref: '' });
  });

  // Blanks and brackets inside a number stay, but the link ends before a semicolon or 转, and the
  // blank left before 转 goes too.
  it.each([
    ['+86 (010) 8888-6618', 'tel:+86 (010) 8888-6618'],
    ['400-820-6618;ext=1"><x', 'tel:400-820-6618'],
    ['400-820-6618转1', 'tel:400-820-6618'],
    ['400-820-6618 转 1', 'tel:400-820-6618'],
  ])('should dial %s as %s', (tel, link) => {
    expect(telLink(tel)).toBe(link);
  });
});
