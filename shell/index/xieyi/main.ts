import { bootPage } from '../../runtime/boot';
import XieYi from './XieYi.vue';
import { createAgreement } from './xieyi';

bootPage({ component: XieYi, controller: createAgreement });
