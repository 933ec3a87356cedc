import { AbstractControl } from '@angular/forms';
import { Observable, catchError, concatMap, defer, from, last, map, of, throwError, toArray } from 'rxjs';
import { DynamicFileUploadModel } from '../dynamic-forms';

/** Uploads one picked file of a field and answers the back end's file entity. */
export type WebformFileUpload = (fieldName: string, file: File) => Observable<unknown>;

// A file field's control holds the ids of the stored files, or the files the user picked since.

/** The stored file ids of an earlier submission's value (one id or a list), or null for none. */
export function storedFileIds(value: unknown): string[] | null {
  const list = Array.isArray(value) ? value : [value];
  const ids = list.filter((id) => typeof id === 'number' || (typeof id === 'string' && id !== '')).map(String);
  return ids.length ? ids : null;
}

/** What the submission takes for a file field: a list of ids when it holds several, else one id. */
export function fileFieldValue(model: DynamicFileUploadModel, value: unknown): string | string[] | null {
  const items = asItems(value);
  if (items.some((item) => typeof item !== 'string' && typeof item !== 'number')) {
    throw new Error(`The picked files of "${model.id}" have not been uploaded.`);
  }
  const ids = items.map(String).filter(Boolean);
  if (model.multiple) return ids.length ? ids : null;
  return ids[0] ?? null;
}

/**
 * Uploads the picked files of every file field, one after the other, and puts the returned ids in
 * their place in the control, so the record sends ids and a second try uploads nothing again.
 * Fails on the first upload that fails or answers no file id; `failure` names the file.
 */
export function uploadPickedFiles(
  fields: { model: DynamicFileUploadModel; control: AbstractControl }[],
  upload: WebformFileUpload,
  failure: (fileName: string) => string,
): Observable<void> {
  return defer(() => {
    const pending = fields.filter(({ control }) => asItems(control.value).some(isFile));
    if (!pending.length) return of(undefined);
    return from(pending).pipe(
      concatMap(({ model, control }) =>
        from(asItems(control.value)).pipe(
          concatMap((item) => (isFile(item) ? uploadOne(model.id, item, upload, failure) : of(String(item)))),
          toArray(),
          map((ids) => control.setValue(ids)),
        ),
      ),
      last(),
      map(() => undefined),
    );
  });
}

function uploadOne(
  fieldName: string,
  file: File,
  upload: WebformFileUpload,
  failure: (fileName: string) => string,
): Observable<string> {
  const failed = (cause?: unknown) => throwError(() => new Error(failure(file.name), { cause }));
  return upload(fieldName, file).pipe(
    catchError((err) => failed(err)),
    concatMap((entity) => {
      const fid = fileIdOf(entity);
      return fid ? of(fid) : failed();
    }),
  );
}

/** `fid[0].value` of a file entity. */
function fileIdOf(entity: unknown): string | null {
  const items = (entity as { fid?: { value?: unknown }[] } | null)?.fid;
  const fid = Array.isArray(items) ? items[0]?.value : undefined;
  return typeof fid === 'number' || (typeof fid === 'string' && fid !== '') ? String(fid) : null;
}

function asItems(value: unknown): unknown[] {
  if (value === null || value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

function isFile(item: unknown): item is File {
  return typeof File !== 'undefined' && item instanceof File;
}
