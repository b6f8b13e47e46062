/*
 * Boots the shared picture page on the site settings' `about` entry.
 */
import { bootPage } from '@shell/runtime/boot';
import SitePicturePage from '../shared/SitePicturePage.vue';
import { sitePicturePage } from '../shared/siteRecord';

bootPage({ component: SitePicturePage, controller: (ctx) => sitePicturePage(ctx, 'about') });
