/** Adds a style sheet built beside the app (a bundle that is not injected) to the page, once. */
export function addStylesheet(id: string, href: string, document: Document | undefined = globalThis.document): void {
  if (!document || document.getElementById(id)) {
    return;
  }
  const link = document.createElement('link');
  link.id = id;
  link.rel = 'stylesheet';
  link.href = href;
  document.head.appendChild(link);
}
