/** The fixed credits line, naming the app's team. */
export const CREDITS_LINE = 'Vorelle 口腔商城客户端 · Vorelle 开发团队出品';

/**
 * Counts taps on the page element of class `cont`; exactly the fifteenth shows the credits
 * line, every other tap nothing. No page loads it. Returns the function that stops counting.
 */
export function countCreditTaps(doc: Document, toast: (msg: string) => void): () => void {
  let taps = 0;
  const onTap = (e: Event) => {
    if (!(e.target instanceof doc.defaultView!.Element) || !e.target.closest('.cont')) return;
    taps += 1;
    if (taps === 15) toast(CREDITS_LINE);
  };
  doc.addEventListener('click', onTap);
  return () => doc.removeEventListener('click', onTap);
}
