/*
 * Gathers the page tables of the app's areas under one import and derives from them the union
 * types for page paths.
 */
import { COMMUNITY_PAGES } from './community';
import { MEMBER_PAGES } from './member';
import { ORDERING_PAGES } from './ordering';
import { SHELL_PAGES } from './shell';
import { STOREFRONT_PAGES } from './storefront';

export { COMMUNITY_PAGES, MEMBER_PAGES, ORDERING_PAGES, SHELL_PAGES, STOREFRONT_PAGES };

/**
 * Indexing a table by its own keys gives the union of its values; the "as const" on a table keeps
 * them literal instead of string.
 */
type ValueOf<T> = T[keyof T];
export type ShellPagePath = ValueOf<typeof SHELL_PAGES>;
export type StorefrontPagePath = ValueOf<typeof STOREFRONT_PAGES>;
export type OrderingPagePath = ValueOf<typeof ORDERING_PAGES>;
export type MemberPagePath = ValueOf<typeof MEMBER_PAGES>;
export type CommunityPagePath = ValueOf<typeof COMMUNITY_PAGES>;
/** The path of any page of the app, as the page tables write it (`widget/html/frame3/que_ren_ding_dan`). */
export type PagePath =
  ShellPagePath | StorefrontPagePath | OrderingPagePath | MemberPagePath | CommunityPagePath;
