/*
 * Renders one header action as an ng-bootstrap dropdown whose options come from the action object,
 * each click running that option's own callback if it has one. Option content goes through
 * innerHTML, so Angular sanitises it before it reaches the page. display="static" turns off
 * ng-bootstrap's positioning, which leaves the menu's place to the fixed offsets in the styles.
 */
import { Component, Input } from '@angular/core';
import { NgbDropdownModule } from '@ng-bootstrap/ng-bootstrap';
import { HeaderAction } from '../../core/header-action.model';

/** A header action of type "dropdown": an icon toggle opening one row of option buttons. */
@Component({
  selector: 'app-header-dropdown-action',
  imports: [NgbDropdownModule],
  template: `
    <div ngbDropdown display="static" class="d-inline-block">
      <button type="button" ngbDropdownToggle class="btn btn-header-icon" [class]="action.btnClass ?? ''">
        <i class="icon" [class]="action.iconClass"></i>
      </button>
      <div ngbDropdownMenu class="header-dropdown-menu">
        <div class="d-flex gap-2 px-2">
          @for (option of action.options ?? []; track $index) {
            <button type="button" class="btn btn-light" ngbDropdownItem (click)="option.action?.()">
              <span [class]="option.optionClass ?? ''" [innerHTML]="option.content"></span>
            </button>
          }
        </div>
      </div>
    </div>
  `,
  styles: `
    .btn-header-icon {
      color: #fff;
      border: 0;
      font-size: 1.25rem;
      line-height: 1;
      padding: 0.5rem;
    }
    .btn-header-icon::after {
      display: none;
    }
    .header-dropdown-menu {
      position: fixed;
      top: 60px;
      right: 0;
      left: auto;
    }
    .big {
      font-size: 1.4em;
    }
  `,
})
export class HeaderDropdownActionComponent {
  /**
   * Needed before the first render, as the template reads its fields without a null check. Missing
   * options give an empty menu, and a missing btnClass or optionClass adds no class.
   */
  @Input({ required: true }) action!: HeaderAction;
}
