/** Adds a style sheet of the build (not injected at start) to the page, once per id. */
export function addStylesheet(id: string, href: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) {
    return;
  }
  const link = document.createElement('link');
  link.id = id;
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
}
