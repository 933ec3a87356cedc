/*
 * Sanitises the HTML of a markup model and puts the resulting nodes in the place of a placeholder
 * span. This happens once, after the view is created, so a later change to the model's markup is
 * not drawn, while the title stays bound.
 */
import { AfterViewInit, Component, ElementRef, SecurityContext, ViewChild, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { DynamicFormControlComponent } from '../dynamic-forms';
import { DynamicWebformMarkupModel } from './dynamic-webform-markup.model';

/** A webform's fixed text: a heading when it has a title, then the sanitised HTML without a wrapper. */
@Component({
  selector: 'app-dynamic-markup',
  standalone: false,
  template: `
    @if (model.title) {
      <h2>{{ model.title }}</h2>
    }
    <span #placeholder></span>
  `,
})
export class DynamicMarkupComponent
  extends DynamicFormControlComponent<DynamicWebformMarkupModel>
  implements AfterViewInit
{
  @ViewChild('placeholder', { static: true }) private placeholder!: ElementRef<HTMLElement>;

  private readonly sanitizer = inject(DomSanitizer);

  ngAfterViewInit(): void {
    const html = this.sanitizer.sanitize(SecurityContext.HTML, this.model.markup) ?? '';
    // Nodes parsed inside a template element stay inert until they are inserted, and it accepts
    // fragments such as bare table rows.
    const template = document.createElement('template');
    template.innerHTML = html;
    this.placeholder.nativeElement.replaceWith(...Array.from(template.content.childNodes));
  }
}
