import { bootPage } from '@shell/runtime/boot';
import ActivityRules from '../shared/ActivityRules.vue';
import { CIRCLE_RULES } from '../shared/activityRules';

// static: the circle activity rules under the theme
bootPage({ component: ActivityRules, controller: () => ({ sections: CIRCLE_RULES }) });
