/*
 * Boots the members-only list frame, with createVipList loading its goods.
 */
import { bootPage } from '@shell/runtime/boot';
import VipList from '../VipList.vue';
import { createVipList } from '../vipList';

bootPage({ component: VipList, controller: createVipList });
