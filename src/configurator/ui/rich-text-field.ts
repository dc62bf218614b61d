// The rich-text field loads with its editor, not with the screen, and only once the
// sanitiser is in: the text it opens must keep its markup, never show it escaped.
import { defineAsyncComponent } from 'vue';
import { loadSanitizer } from '../../shell/sanitize';

export const RichTextField = defineAsyncComponent(() =>
  Promise.all([import('./RichTextField.vue'), loadSanitizer()]).then(([module]) => module.default),
);
