/*
 * Binds the contact handlers to their actions; adding and changing share `saveAddress`, and the
 * flag passed here, not the request's `id`, decides which of them runs.
 */
import type { ServerModule } from '../../core/types';
import { getDefaultAddress, getUserAddress, saveAddress } from './addresses';

/** `Address/*`: the user's contacts. */
const address: ServerModule = {
  name: 'address',
  routes(router) {
    router.action('Address/getDefaultAddress', getDefaultAddress);
    router.action('Address/getUserAddress', getUserAddress);
    router.action('Address/addUserAddress', (req) => saveAddress(req, false));
    router.action('Address/updateUserAddress', (req) => saveAddress(req, true));
  },
};

export default address;
