import { bootPage } from '@shell/runtime/boot';
import ActivityRules from '../shared/ActivityRules.vue';
import { PERSONAL_RULES } from '../shared/activityRules';

// static: the personal activity rules under the theme
bootPage({ component: ActivityRules, controller: () => ({ sections: PERSONAL_RULES }) });
