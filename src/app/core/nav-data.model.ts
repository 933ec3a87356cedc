export type NotificationType = 'danger' | 'secondary' | 'success' | 'info' | 'warning';

/** The message shown by the notification banner. */
export interface NotificationMessage {
  /** HTML, shown sanitised. */
  message: string;
  /** The banner gets the class "bg-" followed by it. */
  type: NotificationType;
  /** Hidden 7000 ms after it is shown. */
  autoHide?: boolean;
  /** The banner has a close button. */
  close?: boolean;
  /** Icon classes before the text; none when empty. */
  icon?: string;
  /** A message about a lost connection, removed when it comes back. */
  connectionWarning?: boolean;
}

/** Requests in flight and the progress of a large transfer. */
export interface LoadingDetails {
  number: number;
  /** Whole percentage, only while known. */
  progress?: number;
}

/** The wait of a request that is retried later; ending it with an error makes the request fail. */
export interface RetryWait {
  error(err: unknown): void;
}

/** First row of the downloads view. */
export interface DownloadRecord {
  mid?: number | string;
  field_media_download_file?: unknown;
  /** Size in bytes, used to estimate a download's progress. */
  content_size?: number | string;
  [field: string]: unknown;
}
