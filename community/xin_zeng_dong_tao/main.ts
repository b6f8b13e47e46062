/*
 * Boots the post form with its controller, which starts listening on ready.
 */
import { bootPage } from '@shell/runtime/boot';
import XinZengDongTao from './XinZengDongTao.vue';
import { LoctionController } from './LoctionController';

bootPage({ component: XinZengDongTao, controller: LoctionController });
