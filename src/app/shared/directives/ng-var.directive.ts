/*
 * Renders a template with the bound value in its context and rebuilds the view for each new value,
 * so content stays visible even for 0, false or an empty string.
 */
import { Directive, Input, TemplateRef, ViewContainerRef, inject } from '@angular/core';

export interface NgVarContext<T> {
  $implicit: T;
  appNgVar: T;
}

/** `*appNgVar="expression as name"`: the content sees the value under `name`, whatever it is. */
@Directive({ selector: '[appNgVar]', standalone: false })
export class NgVarDirective<T> {
  private readonly template = inject<TemplateRef<NgVarContext<T>>>(TemplateRef);
  private readonly container = inject(ViewContainerRef);

  @Input() set appNgVar(value: T) {
    // Without clearing, each new value would add one more copy beside the old one.
    this.container.clear();
    this.container.createEmbeddedView(this.template, { $implicit: value, appNgVar: value });
  }

  static ngTemplateContextGuard<T>(_directive: NgVarDirective<T>, _context: unknown): _context is NgVarContext<T> {
    return true;
  }
}
