/*
 * Boots the contact page with the service detail controller in 'shop' mode.
 */
import { bootPage } from '@shell/runtime/boot';
import Contact from '../Contact.vue';
import { serviceDetail } from '../serviceDetail';

bootPage({ component: Contact, controller: (ctx) => serviceDetail(ctx, 'shop'), masked: true });
