/*
 * Boots the after-sale list with saleServiceData as controller and masked set.
 */
import { bootPage } from '@shell/runtime/boot';
import AfterSaleList from '../AfterSaleList.vue';
import { saleServiceData } from '../saleServiceData';

bootPage({ component: AfterSaleList, controller: saleServiceData, masked: true });
