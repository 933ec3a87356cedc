/*
 * Fills the host element with the fragment built from an HTML string and catches clicks on its
 * links with one listener on the host, because nodes inserted this way carry no Angular bindings.
 */
import { DOCUMENT, Directive, ElementRef, HostListener, Input, inject } from '@angular/core';
import { NavDataService } from '../core';
import { courseHtmlFragment, inAppPath } from './course-html';

/** Shows back-end HTML in its host, cleaned (see `courseHtmlFragment`); in-app links open in the app. */
@Directive({ selector: '[appCourseHtml]', standalone: false })
export class CourseHtmlDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly navDataService = inject(NavDataService);

  @Input() set appCourseHtml(html: string | null | undefined) {
    this.host.replaceChildren(courseHtmlFragment(html, this.document));
  }

  @HostListener('click', ['$event'])
  follow(event: MouseEvent): void {
    // The click may land on an element inside the link, such as a picture; an anchor that wraps
    // the host is ignored.
    const link = (event.target as Element | null)?.closest?.('a');
    const path = link && this.host.contains(link) ? inAppPath(link.getAttribute('href')) : null;
    // With one of these keys held, the browser's own handling, such as a new tab, stays.
    if (path && !event.ctrlKey && !event.metaKey && !event.shiftKey) {
      event.preventDefault();
      this.navDataService.navigate(path);
    }
  }
}
