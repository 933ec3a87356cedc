import type { ImageStyleRecord } from '../../core';

/** One message of a thread, as the by-thread answer gives it. */
export interface PrivateMessage {
  author_id: number | string;
  author_name: string;
  user_picture?: ImageStyleRecord | string | null;
  message: string;
  field_issue_attachment?: string;
  created: string;
}

/** A support category of the back end's vocabulary. */
export interface SupportCategory {
  tid: string;
  name: string;
}

/** The answer of a file upload; the new file's id is `fid[0].value`. */
export interface UploadedFile {
  fid?: Array<{ value?: number | string }>;
}
