/*
 * Boots the members-only window, which lays its header over the list frame.
 */
import { bootPage } from '@shell/runtime/boot';
import VipWindow from '../VipWindow.vue';
import { createVipWindow } from '../vipList';

bootPage({ component: VipWindow, controller: createVipWindow });
