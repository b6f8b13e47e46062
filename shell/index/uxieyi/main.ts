import { defineComponent, h } from 'vue';
import { bootPage } from '@shell/runtime/boot';
import DocPage from '../documents/DocPage.vue';
import { ruleGroups, rulesIntro, rulesTitle } from '../documents/usage-rules';

const UsageRules = defineComponent(
  () => () => h(DocPage, { title: rulesTitle, intro: rulesIntro, sections: ruleGroups, numbering: 'groups' }),
);

// a static document: its script does nothing, not even the theme
bootPage({ component: UsageRules, controller: () => ({}), theme: false });
