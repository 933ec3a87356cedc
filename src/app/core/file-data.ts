import { Observable } from 'rxjs';

/** A JPEG file from Base64 data. */
export function jpegFromBase64(base64: string, name: string): File {
  const bytes = atob(base64);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < bytes.length; offset += 512) {
    const slice = bytes.slice(offset, offset + 512);
    const array = new Uint8Array(slice.length);
    for (let i = 0; i < slice.length; i++) {
      array[i] = slice.charCodeAt(i);
    }
    slices.push(array);
  }
  return new File(slices, name, { type: 'image/jpeg', lastModified: Date.now() });
}

/** The content of a file as a data address. */
export function readAsDataUrl(file: Blob): Observable<string> {
  return new Observable<string>((subscriber) => {
    const reader = new FileReader();
    reader.onload = () => {
      subscriber.next(String(reader.result));
      subscriber.complete();
    };
    reader.onerror = () => subscriber.error(reader.error);
    reader.readAsDataURL(file);
    return () => {
      reader.onload = null;
      reader.onerror = null;
    };
  });
}

/** The Base64 part of a data address; "" when it has none. */
export function base64OfDataUrl(dataUrl: string): string {
  const at = dataUrl.indexOf('base64,');
  return at < 0 ? '' : dataUrl.slice(at + 'base64,'.length);
}
