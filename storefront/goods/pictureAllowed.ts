/** A picture the preview shows: a web picture (http or https) or one of the app's own. */
export function pictureAllowed(src: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(src) || /^widget:\/\/[^\s]+$/i.test(src);
}
