const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address that an external navigation opens. Web, mail and telephone addresses open as
 * they are; any other text is a page of the organisation's web site (`siteBase`, scheme and
 * host without a closing "/"), so a text can never choose another kind of address.
 */
export function externalAddress(text: string, siteBase: string): string {
  const address = text.trim();
  const scheme = /^[a-z][a-z\d+.-]*:/i.exec(address)?.[0].toLowerCase();
  if (scheme && OUTSIDE_SCHEMES.has(scheme)) {
    if (scheme === 'mailto:' || scheme === 'tel:') {
      return address;
    }
    try {
      const url = new URL(address);
      if (url.host) {
        return url.href;
      }
    } catch {
      // Not a usable web address: a page of the web site below.
    }
  }
  return siteBase + (address.startsWith('/') ? address : `/${address}`);
}
