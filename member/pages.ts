import type { PageEntry } from '../shell/runtime/page-table';

/** Every page this subsystem owns, by the path the app knows it under. */
export const pages: PageEntry[] = [
  // member-centre tab and settings
  { path: 'widget/html/frame4', entry: 'member/frame4/main.ts' },
  { path: 'widget/html/frame4/she_zhi', entry: 'member/she_zhi/main.ts' },
];
