/*
 * Boots the brand detail on a controller built from the page context.
 */
import { bootPage } from '@shell/runtime/boot';
import BrandDetail from './BrandDetail.vue';
import { brandDate } from './brandDate';

bootPage({ component: BrandDetail, controller: (ctx) => brandDate(ctx), masked: true });
