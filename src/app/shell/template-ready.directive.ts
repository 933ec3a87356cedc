import { Directive, OnInit, TemplateRef, inject, output } from '@angular/core';

/** Hands its `<ng-template>` to the host once it is drawn. */
@Directive({ selector: 'ng-template[appTemplateReady]' })
export class TemplateReadyDirective implements OnInit {
  private readonly template = inject<TemplateRef<unknown>>(TemplateRef);
  readonly appTemplateReady = output<TemplateRef<unknown>>();

  ngOnInit(): void {
    this.appTemplateReady.emit(this.template);
  }
}
