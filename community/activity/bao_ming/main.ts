/*
 * Boots the sign-up form page with its view and controller.
 */
import { bootPage } from '@shell/runtime/boot';
import SignUpForm from './SignUpForm.vue';
import { baoMingController } from './baoMingController';

bootPage({ component: SignUpForm, controller: baoMingController });
