/*
 * Starts the goods detail with bootDetail's defaults, passing no variant.
 */
import { bootDetail } from './boot-detail';

bootDetail();
