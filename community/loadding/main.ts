import { bootPage } from '@shell/runtime/boot';
import Loadding from './Loadding.vue';

// a static loading look: no theme, nothing to do
bootPage({ component: Loadding, controller: () => ({}), theme: false });
