/** Requests that the request count leaves out: the app's own files and the log endpoint. */
export function isUncountedUrl(url: string): boolean {
  return url.includes('./assets') || url.includes('/api/log');
}
