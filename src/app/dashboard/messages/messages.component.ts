/*
 * Loads the thread list and passes the chosen thread on through navDataService.storage, the slot
 * that MessageComponent reads when it starts. On a desktop the conversation opens in a pane beside
 * the list, elsewhere by navigating to its own route. The slot is the single record of what is
 * open: isOpen and paneHasConversation read it afresh, so changing it changes both.
 */
import { Component, OnInit, inject } from '@angular/core';
import { DeviceDetectService, MessageService, MessageThread, NavDataService } from '../../core';
import { avatarOf } from './avatar';
import { readHandover } from './handover';

/** The signed-in user's message threads; on a desktop the open conversation or the support form beside them. */
@Component({
  selector: 'app-messages',
  standalone: false,
  templateUrl: './messages.component.html',
  styleUrl: './messages.component.scss',
})
export class MessagesComponent implements OnInit {
  readonly navDataService = inject(NavDataService);
  private readonly messageService = inject(MessageService);
  private readonly deviceDetectService = inject(DeviceDetectService);

  threads: MessageThread[] = [];
  searchText?: string;
  enableMessage = false;
  displayMessageForm = false;

  ngOnInit(): void {
    this.navDataService.setPageTitle('Messages');
    this.load();
  }

  load(): void {
    this.messageService.collection(this.searchText).subscribe({
      // An answer that is not a list counts as no threads, which keeps the length check in
      // searchShown working.
      next: (threads) => (this.threads = Array.isArray(threads) ? threads : []),
      // A failed load keeps the threads already on screen.
      error: () => undefined,
    });
  }

  /** The bar stays while a search is on, so that an empty result can be searched again. */
  get searchShown(): boolean {
    return this.threads.length > 0 || !!this.searchText;
  }

  search(value: string): void {
    this.searchText = value;
    this.load();
  }

  others(thread: MessageThread) {
    return thread.thread_members.filter((m) => !m.current_user);
  }

  avatar(thread: MessageThread): string {
    // Takes the first other member whose picture differs from the default avatar, so a group shows
    // a real face if it has one; with none found, the default is used.
    const member = this.others(thread).find((m) => avatarOf(m.picture) !== avatarOf(null));
    return avatarOf(member?.picture);
  }

  isOpen(thread: MessageThread): boolean {
    const handed = readHandover(this.navDataService.storage);
    // A list of user ids in the slot has no thread key, so no row is marked open for it.
    return !!handed && 'thread' in handed && handed.thread.id === thread.id;
  }

  get paneHasConversation(): boolean {
    return this.enableMessage && readHandover(this.navDataService.storage) !== null;
  }

  openMessages(thread: MessageThread): void {
    this.displayMessageForm = false;
    this.navDataService.storage = null;
    // emptied for one turn, so that a conversation already shown is built afresh
    setTimeout(() => {
      this.navDataService.storage = thread;
      if (this.deviceDetectService.isDesktop) {
        this.enableMessage = true;
      } else {
        this.navDataService.navigate('/messages/message');
      }
    });
  }

  handleNewMesssageClick(): void {
    if (this.deviceDetectService.isDesktop) {
      this.displayMessageForm = true;
      // Emptying the slot also clears the open mark from the list row, since isOpen reads it.
      this.navDataService.storage = null;
      this.enableMessage = false;
    } else {
      this.navDataService.navigate('/messages/form');
    }
  }

  openHelpSection(): void {
    this.navDataService.navigate('/help/faq', false, { queryParams: { category: 287 } });
  }
}
