import { Component, DoCheck, OnDestroy, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NotificationMessage } from '../../core/nav-data.model';
import { NavDataService } from '../../core/nav-data.service';

/** Shown for 7000 ms when the message hides itself. */
export const AUTO_HIDE_MS = 7000;
/** Time the banner takes to slide out before its message is removed. */
export const SLIDE_OUT_MS = 500;

/**
 * The banner at the top of every screen: the message of `navDataService.notificationMessage`.
 * The root view loads it with the first message; it shows the message set before it came.
 */
@Component({
  selector: 'app-notification-bar',
  imports: [TranslatePipe],
  templateUrl: './notification-bar.component.html',
  styleUrl: './notification-bar.component.scss',
})
export class NotificationBarComponent implements DoCheck, OnDestroy {
  readonly navDataService = inject(NavDataService);
  /** Whether the banner is slid in. */
  enabled = false;
  /** The message last seen; another object counts as a new message. */
  private seen?: NotificationMessage;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngDoCheck(): void {
    const message = this.navDataService.notificationMessage;
    if (!message || message === this.seen) {
      return;
    }
    this.seen = message;
    this.enabled = true;
    if (message.autoHide) {
      // Not withdrawn when another message replaces this one.
      this.later(() => this.close(), AUTO_HIDE_MS);
    }
  }

  close(): void {
    this.enabled = false;
    this.later(() => {
      this.navDataService.notificationMessage = undefined;
      this.seen = undefined;
    }, SLIDE_OUT_MS);
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
