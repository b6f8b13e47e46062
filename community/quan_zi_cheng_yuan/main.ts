/*
 * Boots the circle member page by pairing its component with its controller.
 */
import { bootPage } from '@shell/runtime/boot';
import QuanZiChengYuan from './QuanZiChengYuan.vue';
import { quanZiChengYuanController } from './quanZiChengYuanController';

bootPage({ component: QuanZiChengYuan, controller: quanZiChengYuanController });
