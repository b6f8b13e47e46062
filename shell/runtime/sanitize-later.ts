/**
 * The sanitiser on demand: DOMPurify is the largest part of a page's script that cleans markup,
 * and the texts it cleans usually sit below the first screen or behind a tap. The first text
 * loads it, beside the page's next requests; it is kept, and a failed load is tried again by
 * the next text.
 */
export type Cleaner = (html: string, show: (clean: string) => void) => void;

export function createCleaner(): Cleaner {
  let sanitizer: Promise<(html: string) => string> | undefined;
  return (html, show) => {
    sanitizer ??= import('./sanitize').then(
      (m) => m.sanitizeHtml,
      (error: unknown) => {
        sanitizer = undefined;
        throw error;
      },
    );
    sanitizer.then((sanitize) => show(sanitize(html))).catch(() => undefined);
  };
}
