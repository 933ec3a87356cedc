/*
 * Checks the banner's life from a message's arrival to its removal, with fake timers in place of
 * real waits. A test puts a message on the stub, and the next change detection lets the
 * component's ngDoCheck pick it up; closing then comes by timer, by button or by a direct call.
 * After the slide-out the component clears the same stub property, so the outcome shows both there
 * and in the DOM. The later cases pin down how timers left over from one message act on the next.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { NotificationMessage, RetryWait } from '../../core/nav-data.model';
import { NavDataService } from '../../core/nav-data.service';
import { NotificationBarComponent } from './notification-bar.component';
import { NotificationBarModule } from './notification-bar.module';

class NavStub {
  notificationMessage?: NotificationMessage;
  timerObservable?: RetryWait;
  readonly stopTimerObservable = vi.fn(() => (this.timerObservable = undefined));

  notifyError(message: string): void {
    this.notificationMessage = { type: 'danger', message, autoHide: true, close: true, icon: 'icon icon-x' };
  }
}

describe('NotificationBarComponent', () => {
  let fixture: ComponentFixture<NotificationBarComponent>;
  let nav: NavStub;

  const element = () => fixture.nativeElement as HTMLElement;
  const bar = () => element().querySelector('.notification-bar');
  // Time moves first, because the timer callbacks only change plain fields; the change detection
  // after it brings them into the DOM.
  const step = (ms: number) => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    nav = new NavStub();
    TestBed.configureTestingModule({
      imports: [NotificationBarModule, TranslateModule.forRoot()],
      providers: [{ provide: NavDataService, useValue: nav }],
    });
    fixture = TestBed.createComponent(NotificationBarComponent);
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  it('slides an error in, out after 7000 ms, and drops the message 500 ms later', () => {
    expect(bar()).toBeNull();
    nav.notifyError('Try again');
    fixture.detectChanges();
    expect(bar()?.classList).toContain('enabled');
    expect(element().querySelector('[role="alert"]')?.className).toContain('bg-danger');
    expect(element().textContent).toContain('Try again');

    // 6999 + 1 reaches the 7000 ms at which close() only drops the class and starts the second
    // wait; 499 + 1 then ends that one, 7500 ms after the message came.
    step(6999);
    expect(bar()?.classList).toContain('enabled');
    step(1);
    expect(bar()?.classList).not.toContain('enabled');
    expect(nav.notificationMessage).toBeDefined();
    step(499);
    expect(nav.notificationMessage).toBeDefined();
    step(1);
    expect(nav.notificationMessage).toBeUndefined();
    expect(bar()).toBeNull();
  });

  it('keeps a message without auto-hide and without close button until another part removes it', () => {
    nav.notificationMessage = { type: 'info', message: 'Stays', autoHide: false, close: false };
    fixture.detectChanges();
    step(60000);
    expect(bar()?.classList).toContain('enabled');
    expect(element().querySelector('.close-button')).toBeNull();
    expect(element().querySelector('.notification-icon')).toBeNull();
    nav.notificationMessage = undefined;
    fixture.detectChanges();
    expect(bar()).toBeNull();
  });

  it('closes from its close button', () => {
    nav.notificationMessage = { type: 'secondary', message: 'Saved', close: true, icon: 'icon icon-check' };
    fixture.detectChanges();
    expect(element().querySelector('.notification-icon')?.className).toContain('icon-check');
    const close = element().querySelector<HTMLButtonElement>('.close-button');
    expect(close?.getAttribute('aria-label')).toBe('Close');
    expect(close?.querySelector('i')?.className).toBe('icon icon-24 icon-times-circle');
    close?.click();
    fixture.detectChanges();
    expect(bar()?.classList).not.toContain('enabled');
    step(500);
    expect(nav.notificationMessage).toBeUndefined();
  });

  it('offers " Cancel " only while a retry waits, and cancels it', () => {
    nav.notificationMessage = { type: 'danger', message: 'Slow', close: true };
    fixture.detectChanges();
    expect(element().querySelector('.cancel-retry')).toBeNull();
    nav.timerObservable = { error: vi.fn() };
    fixture.detectChanges();
    const cancel = element().querySelector<HTMLButtonElement>('.cancel-retry');
    expect(cancel?.textContent?.trim()).toBe('Cancel');
    cancel?.click();
    fixture.detectChanges();
    expect(nav.stopTimerObservable).toHaveBeenCalledTimes(1);
    expect(element().querySelector('.cancel-retry')).toBeNull();
  });

  // close() at 0 ms sets the removal for 500 ms. The second message comes at 200 ms and slides in,
  // but the pending removal clears whatever message the service holds, so 200 + 300 ms ends it
  // long before its own 7000 ms.
  it('removes a message set while closing together with the old one', () => {
    nav.notifyError('first');
    fixture.detectChanges();
    fixture.componentInstance.close();
    step(200);
    nav.notifyError('second');
    fixture.detectChanges();
    step(300);
    expect(nav.notificationMessage).toBeUndefined();
    expect(bar()).toBeNull();
  });

  // The timer of the first message keeps running when the second arrives at 3000 ms, so 3000 +
  // 4000 ms closes the second after only 4000 ms on screen.
  it('closes a replacing message when the first one’s 7000 ms are over', () => {
    nav.notifyError('first');
    fixture.detectChanges();
    step(3000);
    nav.notifyError('second');
    fixture.detectChanges();
    step(4000);
    expect(bar()?.classList).not.toContain('enabled');
    step(500);
    expect(nav.notificationMessage).toBeUndefined();
  });

  it('counts the same record shown again after a close as new', () => {
    const record: NotificationMessage = { type: 'info', message: 'Again', autoHide: true };
    nav.notificationMessage = record;
    fixture.detectChanges();
    // Runs both waits, 7000 + 500 ms; the second timeout, set while the clock advances, fires
    // within the same call. Removal also forgets the record last seen, without which ngDoCheck
    // would take the same object for one already handled and leave the bar closed.
    step(7500);
    expect(nav.notificationMessage).toBeUndefined();
    nav.notificationMessage = record;
    fixture.detectChanges();
    expect(bar()?.classList).toContain('enabled');
  });

  it('shows the message as sanitised HTML', () => {
    // Angular's sanitiser warns on the console in development mode when it strips something, which
    // this message makes it do.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    nav.notificationMessage = {
      type: 'info',
      message: '<b>Welcome</b><img src="x" onerror="window.hacked = 1"><script>window.hacked = 2</script>',
    };
    fixture.detectChanges();
    const message = element().querySelector('.notification-message') as HTMLElement;
    expect(message.querySelector('b')?.textContent).toBe('Welcome');
    // The strict null also demands that the image itself survives: with no img the expression
    // would be undefined and fail.
    expect(message.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(message.querySelector('script')).toBeNull();
  });
});
