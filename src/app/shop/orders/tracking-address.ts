/** The tracking page of a shipment when its code is a web address (http or https), else none. */
export function trackingAddress(code: unknown): string | undefined {
  if (typeof code !== 'string') {
    return undefined;
  }
  try {
    const url = new URL(code.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host ? url.href : undefined;
  } catch {
    return undefined;
  }
}
