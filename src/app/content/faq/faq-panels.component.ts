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
  styles: `
    .faq-panel {
      margin-bottom: 0.5rem;
      overflow: hidden;
      background: #fff;
      border: 1px solid #e3e6ea;
      border-radius: 0.5rem;
    }
    .faq-panel-header {
      margin: 0;
    }
    .faq-panel-button {
      display: flex;
      gap: 0.6rem;
      align-items: center;
      width: 100%;
      padding: 0.8rem 1rem;
      color: #212529;
      font-size: 1rem;
      font-weight: 600;
      text-align: left;
      background: none;
      border: 0;
    }
    .faq-panel-title {
      flex: 1 1 auto;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .faq-panel-title ::ng-deep p,
    .faq-panel-body ::ng-deep p:last-child {
      margin: 0;
    }
    .faq-panel-body {
      padding: 0 1rem 0.9rem 2.6rem;
      color: #495057;
      overflow-wrap: anywhere;
    }
  `,
})
export class FaqPanelsComponent {
  @Input() items: FaqItem[] = [];
}
