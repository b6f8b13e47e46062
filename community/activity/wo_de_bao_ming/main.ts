/*
 * Boots the frame listing the user's own sign-ups.
 */
import { bootPage } from '@shell/runtime/boot';
import MySignUps from './MySignUps.vue';
import { woDeBaoMingController } from './woDeBaoMingController';

bootPage({ component: MySignUps, controller: woDeBaoMingController });
