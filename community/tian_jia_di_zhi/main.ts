import { bootPage } from '@shell/runtime/boot';
import ListPicker from '../shared/ListPicker.vue';
import { listPicker, PLACE_PICKER } from '../shared/listPicker';

// the location picker (fixed places) of the post forms
bootPage({ component: ListPicker, controller: (ctx) => listPicker(ctx, PLACE_PICKER) });
