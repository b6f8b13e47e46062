import { describe, expect, it } from 'vitest';
import { fakeHost, settle } from '../fake';

describe('a page reading itself', () => {
  it('should read its frame size as it is now, not as it was when its api was built', async () => {
    const host = fakeHost();
    host.start('widget/index');
    const root = host.api('root');
    root.openFrame({ name: 'f', url: 'frame0', rect: { x: 0, y: 0, w: 'auto', h: 500 } });
    await settle();
    const frame = host.api('root', 'f');
    expect(frame.frameHeight).toBe(500);
    root.setFrameAttr({ name: 'f', rect: { x: 0, y: 0, w: 'auto', h: 300 } });
    expect([frame.frameHeight, frame.frameName, frame.winName]).toEqual([300, 'f', 'root']);
  });
});
