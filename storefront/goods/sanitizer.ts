// The goods details load the sanitiser on demand through this module: a chunk of its own whose
// exports are a plain module, so no namespace helper joins the pages that import it statically.
export { sanitizeHtml } from '@shell/runtime/sanitize';
