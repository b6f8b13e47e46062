/*
 * Starts the agreement page by pairing its view with its controller.
 */
import { bootPage } from '@shell/runtime/boot';
import XieYi from './XieYi.vue';
import { createAgreement } from './agreement';

bootPage({ component: XieYi, controller: createAgreement });
