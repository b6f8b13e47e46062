/** A hot or history search word as the back end answers it. */
export interface KeywordEntry {
  keyword: string;
}
