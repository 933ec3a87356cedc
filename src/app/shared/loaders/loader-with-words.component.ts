import { Component, OnDestroy, OnInit, ViewContainerRef, inject } from '@angular/core';
import { Subscription, filter } from 'rxjs';
import { LoaderWithWordsService } from './loader-with-words.service';

/**
 * The word loader's place in the root view. Only the sign-in and registration screens show it,
 * so its overlay (`LoaderWordsOverlayComponent`) loads with the first showing and stays; a failed
 * load is tried again at the next showing.
 */
@Component({
  selector: 'loader-with-words',
  standalone: false,
  // The overlay is drawn beside this element.
  template: '',
})
export class LoaderWithWordsComponent implements OnInit, OnDestroy {
  private readonly loaderWords = inject(LoaderWithWordsService);
  private readonly overlay = inject(ViewContainerRef);
  private subscription?: Subscription;
  private loading = false;

  ngOnInit(): void {
    this.subscription = this.loaderWords.visible$
      .pipe(filter((visible) => visible))
      .subscribe(() => void this.loadOverlay());
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private async loadOverlay(): Promise<void> {
    if (this.loading) {
      return;
    }
    this.loading = true;
    try {
      const { LoaderWordsOverlayComponent } = await import('./loader-words-overlay.component');
      if (this.subscription) {
        this.subscription.unsubscribe();
        this.subscription = undefined;
        this.overlay.createComponent(LoaderWordsOverlayComponent);
      }
    } catch (err) {
      console.error(err);
    } finally {
      this.loading = false;
    }
  }
}
