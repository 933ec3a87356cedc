import { Component, DestroyRef, ElementRef, EventEmitter, OnInit, Output, ViewChild, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Drupal8Constants, MessageThread, MessageToSend } from '../../core';
import { MESSAGE_FILE_TYPES, attachmentName } from './attachments';
import { avatarOf } from './avatar';
import { chatTitle, readHandover } from './handover';
import { Attachments, MessageComposer } from './message-composer';
import { PrivateMessage } from './messages.model';

export { SEND_FAILED } from './message-composer';

/**
 * One conversation, built from what the slot was handed: a thread from the list, or the user ids
 * of the people to write to (the first message then makes the thread).
 */
@Component({
  selector: 'app-message',
  standalone: false,
  templateUrl: './message.component.html',
  styleUrl: './message.component.scss',
})
export class MessageComponent extends MessageComposer implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  @Output() readonly displayMessage = new EventEmitter<boolean>();
  @Output() readonly statusChanged = new EventEmitter<void>();
  @ViewChild('scroller') scroller?: ElementRef<HTMLElement>;

  protected readonly types = MESSAGE_FILE_TYPES;
  readonly fileTypes = this.types.join(',');
  readonly avatarOf = avatarOf;
  readonly attachmentName = attachmentName;
  thread: MessageThread | null = null;
  /** The ids handed over, when the conversation started from a member. */
  private recipients: Array<number | string> = [];
  /** Whether the input row is built: with a thread, or for a first message. */
  ready = false;
  title = '';
  readonly uid = String(Drupal8Constants.Connection?.current_user?.uid ?? '');
  messages: PrivateMessage[] = [];
  form = this.emptyForm();
  private destroyed = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.open();
  }

  isOwn(message: PrivateMessage): boolean {
    return String(message.author_id) === this.uid;
  }

  send(): void {
    this.sendWith(
      (ids) => this.body(ids),
      () => {
        if (this.thread) {
          this.form = this.emptyForm();
          this.loadMessages(this.thread);
        } else {
          this.open();
        }
      },
    );
  }

  private body(ids: Array<number | string>): MessageToSend {
    const message = this.form.controls.message.value;
    if (!this.thread) return { message, attachments: ids, receipients: [...this.recipients] };
    return {
      message,
      attachments: ids,
      thread_id: this.thread.id,
      receipients: this.thread.thread_members.filter((m) => !m.current_user).map((m) => m.uid),
    };
  }

  private open(): void {
    const handed = readHandover(this.navDataService.storage);
    if (!handed) {
      this.navDataService.navigate('/messages');
      return;
    }
    if ('thread' in handed) {
      this.start(handed.thread);
      return;
    }
    this.recipients = handed.uids;
    // Until a thread is found the screen is "Messages", not the page it was opened from.
    this.navDataService.setPageTitle('Messages');
    this.messageService.getThreadForUser([...handed.uids]).subscribe({
      next: (thread) => this.start({ ...thread, thread_members: handed.uids.map((uid) => ({ uid })) }),
      error: (error: unknown) => {
        // no thread with these members yet: the first message makes it
        if (error instanceof HttpErrorResponse && error.status === 404) {
          this.ready = true;
          this.form = this.emptyForm();
        }
      },
    });
  }

  private start(thread: MessageThread): void {
    this.thread = thread;
    this.ready = true;
    this.displayMessage.emit(true);
    this.title = chatTitle(thread);
    // Members handed over by id carry no names: the screen keeps its own title then.
    this.navDataService.setPageTitle(this.title || 'Messages');
    this.form = this.emptyForm();
    this.loadMessages(thread);
  }

  private loadMessages(thread: MessageThread): void {
    this.messageService.byThread(thread.id).subscribe({
      next: (rows) => {
        this.messages = (Array.isArray(rows) ? rows : []) as PrivateMessage[];
        setTimeout(() => {
          const element = this.scroller?.nativeElement;
          if (element && !this.destroyed) element.scrollTop = element.scrollHeight;
        });
        if (thread.is_new) {
          this.messageService
            .setRead(thread.id)
            .subscribe({ next: () => this.statusChanged.emit(), error: () => undefined });
        }
      },
      error: () => (this.messages = []),
    });
  }

  private emptyForm() {
    return new FormGroup({
      message: new FormControl('', { nonNullable: true, validators: Validators.required }),
      attachments: new FormControl<Attachments>([], { nonNullable: true }),
    });
  }
}
