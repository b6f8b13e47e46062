import { bootPage } from '@shell/runtime/boot';
import Placeholder from './Placeholder.vue';

// the first result frame is a placeholder: no theme, nothing to do
bootPage({ component: Placeholder, controller: () => ({}), theme: false });
