import { bootWinShell } from '../boot-shell';
import { pageAddress } from '@shell/runtime/open-page';
import { MEMBER_PAGES, SHELL_PAGES } from '@shell/runtime/paths';

// the invoice window: the two invoice kinds as tabs (the list hears `ticket`), and the VAT
// qualifications behind "发票资质"
bootWinShell({
  base: pageAddress(SHELL_PAGES.invoice_win),
  tabs: {
    items: [
      { text: '电子发票', value: 1 },
      { text: '增值发票税', value: 2 },
    ],
    event: 'ticket',
    field: 'type',
  },
  opens: {
    text: '发票资质',
    fn: 'openQualification',
    name: 'qualification_win',
    frame: MEMBER_PAGES.qualification_frame,
    frameName: 'qualification_frame',
    title: '增票资质',
  },
});
