export { zhifu } from './zhifu';
export { y_zhifu } from './y_zhifu';
export type { PayCallback, PayConstructor, PayObject, ZhiFuConfig } from './pay';
