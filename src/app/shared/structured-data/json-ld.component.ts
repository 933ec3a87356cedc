import { ChangeDetectionStrategy, Component, ElementRef, Input, OnChanges, Renderer2, inject } from '@angular/core';

/**
 * The script text of structured data: JSON indented by two blanks, with every "<" written as
 * "\u003c", so no text in the data can close the script element or open a comment in it.
 */
export function jsonLdText(data: unknown): string {
  return JSON.stringify(data, null, 2).replace(/</g, '\\u003c');
}

/** Writes structured data (JSON-LD) into the page, inside its own element. */
@Component({
  selector: 'json-ld',
  standalone: false,
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JsonLdComponent implements OnChanges {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private script?: HTMLScriptElement;

  @Input() json: unknown;

  ngOnChanges(): void {
    if (this.script) {
      this.renderer.removeChild(this.element.nativeElement, this.script);
      this.script = undefined;
    }
    if (this.json === undefined || this.json === null) {
      return;
    }
    const script: HTMLScriptElement = this.renderer.createElement('script');
    this.renderer.setAttribute(script, 'type', 'application/ld+json');
    // Text, never markup.
    script.textContent = jsonLdText(this.json);
    this.renderer.appendChild(this.element.nativeElement, script);
    this.script = script;
  }
}
