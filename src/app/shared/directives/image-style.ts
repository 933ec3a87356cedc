import type { ImageStyleRecord } from '../../core/image-style.model';

export type { ImageStyleRecord };

/** What a picture input may hold: a record of sizes, a plain address, or nothing. */
export type ImageItem = ImageStyleRecord | string | null | undefined;

export const DEFAULT_IMAGE = '/assets/images/default-image.jpeg';

/** Pixel width of each size the back end makes. The order matters: callers walk the keys in it. */
export const ImageStyleWidths: Readonly<Record<string, number>> = {
  header_uhd: 3840,
  header_fhd: 1920,
  header_hd: 1280,
  header_md: 1024,
  header_sd: 640,
  landscape_fhd: 1920,
  landscape_hd: 1280,
  landscape_md: 854,
  landscape_sd: 640,
  portrait_hd: 1024,
  portrait_md: 512,
  portrait_sd: 256,
  square_hd: 512,
  square_md: 128,
  square_sd: 64,
  square_xsd: 32,
  school_square_hd: 512,
  school_square_md: 256,
  school_square_sd: 128,
  school_square_xsd: 32,
};

/** Smallest window width from which each size is used; the smallest size of a style has none. */
export const ImageStyleBreakpoints: Readonly<Record<string, number | undefined>> = {
  header_uhd: 1921,
  header_fhd: 1281,
  header_hd: 1025,
  header_md: 641,
  header_sd: undefined,
  landscape_fhd: 1281,
  landscape_hd: 855,
  landscape_md: 641,
  landscape_sd: undefined,
  portrait_hd: 513,
  portrait_md: 257,
  portrait_sd: undefined,
  square_hd: 129,
  square_md: 65,
  square_sd: 33,
  square_xsd: undefined,
  school_square_hd: 257,
  school_square_md: 129,
  school_square_sd: 33,
  school_square_xsd: undefined,
};

export const IMAGE_STYLE_KEYS = Object.keys(ImageStyleWidths);

const TRUSTED_SCHEMES = new Set(['http:', 'https:', 'blob:']);

/** True for web and blob addresses and for paths (relative to `base`). */
export function isPictureAddress(address: string, base: string): boolean {
  try {
    return TRUSTED_SCHEMES.has(new URL(address, base).protocol);
  } catch {
    return false;
  }
}

/** A CSS `url()` holding the address as a quoted, escaped string. */
export function cssUrl(address: string): string {
  const escaped = address.replace(/["\\\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
