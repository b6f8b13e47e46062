import { bootDetail } from '../shang_pin_xiang_qing/boot-detail';

// the second version of the detail: quantity selector, newer price fields, fixed marks
bootDetail({ variant: 'old' });
