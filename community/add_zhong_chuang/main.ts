/*
 * Starts the publish-goods form by handing its component and controller to `bootPage`.
 */
import { bootPage } from '@shell/runtime/boot';
import AddZhongChuang from './AddZhongChuang.vue';
import { addZhongChuangController } from './addZhongChuangController';

bootPage({ component: AddZhongChuang, controller: addZhongChuangController });
