/*
 * Boots the rich-text page for the 'shouhou' key, masked from the start.
 */
import { bootPage } from '@shell/runtime/boot';
import RichText from '../RichText.vue';
import { richTextController } from '../richTextController';

bootPage({ component: RichText, controller: (ctx) => richTextController(ctx, 'shouhou'), masked: true });
