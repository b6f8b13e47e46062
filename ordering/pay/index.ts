// the payment object lives with the runtime, where the gift page reaches it too
export { zhifu, y_zhifu } from '@shell/runtime/pay';
export type { PayCallback, PayConstructor, PayObject, ZhiFuConfig } from '@shell/runtime/pay';
