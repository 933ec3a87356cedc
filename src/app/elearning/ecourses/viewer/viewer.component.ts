/*
 * Ties the shared header and zoom to the life of the reader page: entering resets the zoom and,
 * one timer turn later, replaces the header buttons; leaving puts them back and empties the
 * hand-over slot. The e-course arrives through two subscriptions, one to the record and one to the
 * loading flag, since either may change last.
 */
import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DeviceDetectService, EreaderControllerService, HeaderAction, NavDataService } from '../../../core';
import { ECourseService } from '../ecourse.service';
import { ECourseRecord } from '../ecourse.model';

/** An e-course's document full page in the reader, with zoom buttons and a close button. */
@Component({
  selector: 'app-viewer',
  standalone: false,
  templateUrl: './viewer.component.html',
  styleUrl: './viewer.component.scss',
})
export class ViewerComponent implements OnInit, OnDestroy {
  readonly ecourseService = inject(ECourseService);
  private readonly controller = inject(EreaderControllerService);
  private readonly navDataService = inject(NavDataService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly destroyRef = inject(DestroyRef);

  /** The e-course last received once loading was over; the close button goes to its page. */
  eCourse?: ECourseRecord;
  /**
   * Kept so that a page left at once can cancel the header change it has not made yet.
   */
  private headerTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.controller.resetZoom();
    this.ecourseService.currentEcourse$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((ecourse) => {
      // A record that arrives during loading is skipped here; the subscription below takes it when
      // loading ends.
      if (!this.ecourseService.isLoading$.value) {
        this.eCourse = ecourse ?? undefined;
      }
    });
    // A BehaviorSubject replays its value on subscribing, so when loading is already over the
    // record is taken straight away.
    this.ecourseService.isLoading$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((loading) => {
      if (!loading) {
        this.eCourse = this.ecourseService.currentEcourse$.value ?? undefined;
      }
    });
    // After the shell's header reset for the new route, so these choices win.
    this.headerTimer = setTimeout(() => this.setHeader());
  }

  ngOnDestroy(): void {
    // Cancelled before the header is reset, or a late `setHeader()` would put this page's buttons
    // on the next page.
    clearTimeout(this.headerTimer);
    this.controller.resetZoom();
    this.navDataService.resetHeaderRightButton();
    this.navDataService.resetHeaderLeftButton();
    this.navDataService.vezLogoCenter = false;
    // Empties the slot so that nothing left there is taken up by the next page.
    this.navDataService.storage = false;
  }

  close(): void {
    if (this.eCourse) {
      this.navDataService.navigate(`/ecourses/${this.eCourse.nid}`);
    }
  }

  private setHeader(): void {
    this.navDataService.vezLogo = true;
    this.navDataService.vezLogoCenter = true;
    this.navDataService.leftButton = null;
    const actions: HeaderAction[] = [];
    // The zoom dropdown is for desktops only; the close button is pushed after it and so stays
    // last.
    if (this.deviceDetectService.isDesktop) {
      actions.push({
        type: 'dropdown',
        iconClass: 'icon-aA',
        display: true,
        options: [
          { content: 'A', action: () => this.controller.decrementZoom() },
          { content: 'A', optionClass: 'big', action: () => this.controller.incrementZoom() },
        ],
      });
    }
    actions.push({
      type: 'button',
      iconClass: 'icon-times',
      btnClass: 'bg-light-transparent-1',
      display: true,
      action: () => this.close(),
    });
    this.navDataService.rightHeaderActions = actions;
  }
}
