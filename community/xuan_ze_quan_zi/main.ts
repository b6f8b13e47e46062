import { bootPage } from '@shell/runtime/boot';
import ListPicker from '../shared/ListPicker.vue';
import { listPicker, CIRCLE_PICKER } from '../shared/listPicker';

// the circle picker of the post forms
bootPage({ component: ListPicker, controller: (ctx) => listPicker(ctx, CIRCLE_PICKER) });
