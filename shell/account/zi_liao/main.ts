/*
 * Boots the profile page and publishes the controller's `save` alongside the mounted component.
 */
import { bootPage } from '@shell/runtime/boot';
import '../account.css';
import ZiLiaoPage from './ZiLiaoPage.vue';
import { createZiLiao } from './ziLiao';

bootPage({ component: ZiLiaoPage, controller: createZiLiao, publish: (c) => ({ save: c.save }) });
