/*
 * Boots the phone-binding page and publishes `nextClick`, which forwards to its SMS step.
 */
import { bootPage } from '@shell/runtime/boot';
import '../account.css';
import BdshoujiPage from './BdshoujiPage.vue';
import { createBdshouji } from './bdshouji';

bootPage({
  component: BdshoujiPage,
  controller: createBdshouji,
  publish: (c) => ({ nextClick: () => c.sms.nextClick() }),
});
