/*
 * Shows an autocomplete input bound to the form control named by the model's id. On init it picks
 * a search provider from the model, the form group and the injected services, and the template
 * hands that provider to the input. Changes in the input go to the inherited onChange handler.
 */
import { Component, ErrorHandler, OnInit, inject } from '@angular/core';
import { ViewService } from '../../core/drupal8/view.service';
import { DynamicFormControlComponent } from '../dynamic-forms';
import { DynamicEntityAutocompleteModel } from './dynamic-entity-autocomplete.model';
import { DynamicFormsToolsService } from './dynamic-forms-tools.service';
import { EntitySearchProvider } from './entity-suggestion';
import { entitySearchProviderFor } from './entity-search-provider-for';

/** A type-ahead box that looks up an instructor, a member or a school; the form gets the id. */
@Component({
  selector: 'app-dynamic-entity-autocomplete',
  standalone: false,
  styles: `
    :host ::ng-deep .dropdown-menu {
      max-height: 400px;
      overflow-y: auto;
    }
  `,
  template: `
    <ng-container [formGroup]="group">
      <autocomplete-input
        [formControlName]="model.id"
        [placeholder]="model.placeholder"
        [inputClass]="controlClass"
        [provider]="provider"
        (change)="onChange($event)"
      ></autocomplete-input>
    </ng-container>
  `,
})
export class DynamicEntityAutocompleteComponent
  extends DynamicFormControlComponent<DynamicEntityAutocompleteModel>
  implements OnInit
{
  /**
   * Stays null until ngOnInit has run.
   */
  provider: EntitySearchProvider | null = null;

  private readonly viewService = inject(ViewService);
  private readonly dynamicFormsTools = inject(DynamicFormsToolsService);
  private readonly errorHandler = inject(ErrorHandler);

  ngOnInit(): void {
    // The choice reads the inherited model and group, so it waits for this hook instead of running
    // during construction.
    this.setProvider();
  }

  /** Chosen once: later changes of the model do not choose again. */
  setProvider(): void {
    // Lifecycle hooks run outside an injection context, where inject() would throw, so the
    // services are collected in the fields above and passed in.
    this.provider = entitySearchProviderFor(this.model, this.group, {
      viewService: this.viewService,
      tools: this.dynamicFormsTools,
      errorHandler: this.errorHandler,
    });
  }
}
