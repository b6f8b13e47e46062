/*
 * Starts the comment list page, masked, with LoctionController driving its component.
 */
import { bootPage } from '@shell/runtime/boot';
import CommentList from './CommentList.vue';
import { LoctionController } from './LoctionController';

bootPage({ component: CommentList, controller: (ctx) => LoctionController(ctx), masked: true });
