/*
 * Boots the brand-entry page with its terms and phone number controller.
 */
import { bootPage } from '@shell/runtime/boot';
import EntryTerms from './EntryTerms.vue';
import { shen_qing_ru_xhuController } from './shen_qing_ru_xhuController';

bootPage({ component: EntryTerms, controller: (ctx) => shen_qing_ru_xhuController(ctx) });
