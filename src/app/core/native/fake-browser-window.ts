/*
 * Plays an in-app browser window in memory: one subject feeds the event stream, so a subscriber
 * gets only what is emitted after it subscribes, until an exit or a failure ends the stream.
 */
import { Subject } from 'rxjs';
import { InAppBrowserEvent, InAppBrowserEventType, InAppBrowserWindow } from './native-platform';

/** An in-app browser window of the fake phone; `emit` plays one of its events. */
export class FakeBrowserWindow implements InAppBrowserWindow {
  private readonly subject = new Subject<InAppBrowserEvent>();
  readonly events = this.subject.asObservable();
  closed = false;

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: Record<string, string> | undefined,
  ) {}

  emit(type: InAppBrowserEventType): void {
    this.subject.next({ type, url: this.url });
    if (type === 'exit') {
      this.subject.complete();
    }
  }

  fail(err: unknown): void {
    this.subject.error(err);
  }

  /**
   * Only sets the flag; the stream stays open until an exit event is emitted.
   */
  close(): void {
    this.closed = true;
  }
}
