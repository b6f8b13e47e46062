import { defineComponent, h } from 'vue';
import { bootPage } from '../../runtime/boot';
import DocPage from '../documents/DocPage.vue';
import { privacyIntro, privacySections, privacyTitle } from '../documents/privacy';

const Privacy = defineComponent(
  () => () =>
    h(DocPage, {
      title: privacyTitle,
      intro: privacyIntro,
      sections: privacySections,
      numbering: 'contents',
    }),
);

bootPage({ component: Privacy, controller: () => ({}) });
