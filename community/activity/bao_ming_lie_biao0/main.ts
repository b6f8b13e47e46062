/*
 * Boots the organiser's list of sign-ups still waiting, review state 0.
 */
import { bootPage } from '@shell/runtime/boot';
import SignUpList from '../SignUpList.vue';
import { signUpList } from '../signUpList';

bootPage({ component: SignUpList, controller: (ctx) => signUpList(ctx, 0) });
