/*
 * Boots the reviews page of a goods with questionsController, unmasked.
 */
import { bootPage } from '@shell/runtime/boot';
import CommentFrame from './CommentFrame.vue';
import { questionsController } from './questionsController';

bootPage({ component: CommentFrame, controller: questionsController });
