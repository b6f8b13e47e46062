import type { PageEntry } from '@shell/runtime/page-table';
import type { CommunityPagePath } from '@shell/runtime/paths';

/** Every page this subsystem owns, by the path the app knows it under. */
export const pages: PageEntry<CommunityPagePath>[] = [
  // Discover tab
  { path: 'widget/html/frame2', entry: 'community/frame2/main.ts' },
];
