import { bootPage } from '@shell/runtime/boot';
import ListPicker from '../shared/ListPicker.vue';
import { listPicker, TOPIC_PICKER } from '../shared/listPicker';

// the topic picker of the post forms
bootPage({ component: ListPicker, controller: (ctx) => listPicker(ctx, TOPIC_PICKER) });
