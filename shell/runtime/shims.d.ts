// jsdom ships without type declarations; the test context needs only its window.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string, options?: Record<string, unknown>);
    readonly window: Window & typeof globalThis;
  }
}

// the desktop touch emulator patches the document when loaded and exports nothing
declare module '@vant/touch-emulator';
