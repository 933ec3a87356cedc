/*
 * Renders the given questions as an ng-bootstrap accordion, one item per row. Title and body are
 * bound as innerHTML, so markup in them is rendered after Angular's sanitising. The arrow reads
 * the collapsed state of its own item through the template reference `panel`.
 */
import { Component, Input } from '@angular/core';
import { FaqItem } from './faq.model';

/** Questions as panels, each opening on its own, closed at first. */
@Component({
  selector: 'app-faq-panels',
  standalone: false,
  template: `
    <div ngbAccordion class="faq-panels">
      @for (item of items; track $index) {
        <div ngbAccordionItem #panel="ngbAccordionItem" class="faq-panel">
          <h3 ngbAccordionHeader class="faq-panel-header">
            <button ngbAccordionButton type="button" class="faq-panel-button">
              <i class="icon icon-info-circle text-primary" aria-hidden="true"></i>
              <span class="faq-panel-title" [innerHTML]="item.title"></span>
              <i
                class="icon"
                [class.icon-angle-up]="!panel.collapsed"
                [class.icon-angle-down]="panel.collapsed"
                aria-hidden="true"
              ></i>
            </button>
          </h3>
          <div ngbAccordionCollapse>
            <div ngbAccordionBody>
              <ng-template><div class="faq-panel-body" [innerHTML]="item.body"></div></ng-template>
            </div>
          </div>
        </div>
      }
    </div>
  `,
  styleUrl: './faq-panels.component.scss',
})
export class FaqPanelsComponent {
  /**
   * Rows are tracked by index, so a new array fills the existing panels in place.
   */
  @Input() items: FaqItem[] = [];
}
