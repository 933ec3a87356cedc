import {
  ApplicationRef,
  ComponentRef,
  Directive,
  ElementRef,
  EnvironmentInjector,
  Injector,
  Input,
  OnDestroy,
  OnInit,
  Renderer2,
  createComponent,
  inject,
} from '@angular/core';
import { cleanHtmlFragment } from '../../shared/pipes/clean-html';

/** The mark of the element that receives the training-calendar search box, as the back end writes it. */
export const TRAINING_CALENDAR_MARK = '#trainingcalendarcontainer';

/**
 * Shows back-end HTML right after its host element, cleaned like all back-end HTML, and places
 * the training-calendar search box into the element marked `#trainingCalendarContainer`. It acts
 * once, when it starts.
 */
@Directive({ selector: '[appDynamicHtmlComponent]', standalone: false })
export class DynamicHtmlDirective implements OnInit, OnDestroy {
  @Input('appDynamicHtmlComponent') templateString?: string | null;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private view?: HTMLElement;
  private searchBox?: ComponentRef<unknown>;
  private destroyed = false;

  ngOnInit(): void {
    if (!this.templateString) {
      return;
    }
    const view: HTMLElement = this.renderer.createElement('app-dynamic-html-component');
    view.appendChild(cleanHtmlFragment(this.templateString, [TRAINING_CALENDAR_MARK]));
    const parent = this.renderer.parentNode(this.host) as Node | null;
    if (parent) {
      this.renderer.insertBefore(parent, view, this.renderer.nextSibling(this.host));
    } else {
      this.renderer.appendChild(this.host, view);
    }
    this.view = view;
    const place = Array.from(view.querySelectorAll('*')).find((element) =>
      element.hasAttribute(TRAINING_CALENDAR_MARK),
    );
    if (place) {
      void this.placeSearchBox(place);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.searchBox?.destroy();
    this.view?.remove();
  }

  /** The search box's code loads only for HTML that has its place. */
  private async placeSearchBox(place: Element): Promise<void> {
    const { TrainingCalendarSearchComponent } =
      await import('../training-calendar-search/training-calendar-search.component');
    if (this.destroyed) {
      return;
    }
    const hostElement: HTMLElement = this.renderer.createElement('app-training-calendar-search');
    place.appendChild(hostElement);
    this.searchBox = createComponent(TrainingCalendarSearchComponent, {
      environmentInjector: this.environmentInjector,
      elementInjector: this.injector,
      hostElement,
    });
    this.appRef.attachView(this.searchBox.hostView);
  }
}
