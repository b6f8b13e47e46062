/*
 * Boots the disclaimer page, whose text comes from storage.
 */
import { bootPage } from '@shell/runtime/boot';
import Statement from './Statement.vue';
import { statementController } from './statementController';

bootPage({ component: Statement, controller: statementController });
