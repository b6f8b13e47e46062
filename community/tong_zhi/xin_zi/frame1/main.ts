/*
 * Boots the shared category list for notices of `types` 1, without the mask.
 */
import { bootPage } from '@shell/runtime/boot';
import NoticeList from '../../NoticeList.vue';
import { createNoticeList } from '../../noticeList';

bootPage({ component: NoticeList, controller: (ctx) => createNoticeList(ctx, { types: 1, noload: true }) });
