/**
 * One row of a subsystem's page table: the path a page has inside the app
 * (`widget/html/frame3/que_ren_ding_dan`, no extension) and the module that boots it.
 * The build turns every row into `<path>.html`, so relative page addresses
 * resolve exactly as the pages expect.
 */
export interface PageEntry<P extends string = string> {
  /** the page's own path, without ".html": one of the subsystem's path constants */
  path: P;
  /** the boot module, relative to the project root */
  entry: string;
  /** the document title (debugging only) */
  title?: string;
}
