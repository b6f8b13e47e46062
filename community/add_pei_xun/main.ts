/*
 * Starts the course form by handing its component and controller to `bootPage`.
 */
import { bootPage } from '@shell/runtime/boot';
import CourseForm from './CourseForm.vue';
import { LoctionController } from './LoctionController';

bootPage({ component: CourseForm, controller: LoctionController });
