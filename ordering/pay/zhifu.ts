export { zhifu } from '@shell/runtime/pay/zhifu';
