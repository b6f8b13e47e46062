import { defineComponent, h } from 'vue';
import { bootPage } from '@shell/runtime/boot';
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

// a static document: its script does nothing, not even the theme
bootPage({ component: Privacy, controller: () => ({}), theme: false });
