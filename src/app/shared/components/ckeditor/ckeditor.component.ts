import { Component, DoCheck, ElementRef, Input, OnDestroy, OnInit, Optional, ViewChild } from '@angular/core';
import { AbstractControl, ControlContainer } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import type Quill from 'quill';
import { Subscription } from 'rxjs';
import { addStylesheet } from '../../../core/stylesheet';

export type RichTextEditorClass = typeof Quill;

/** The editor's style sheet, built beside the app and added to the page on first use. */
export const EDITOR_STYLESHEET = 'quill-snow.css';
const STYLESHEET_ID = 'rich-text-editor-style';
export const EDITOR_PLACEHOLDER = 'Enter text here ...';

let editorClass: Promise<RichTextEditorClass> | undefined;

/** Loads the editor's code from the app's own bundle, once for the run. */
export function loadRichTextEditor(): Promise<RichTextEditorClass> {
  if (!editorClass) {
    editorClass = import('quill').then((module) => module.default);
    // A failed load may be tried again later.
    editorClass.catch(() => (editorClass = undefined));
  }
  return editorClass;
}

/**
 * A rich-text field bound to the control `controlName` of the surrounding form group (also of a
 * form group that replaced the first one). It can
 * also be made as a plain object only to load the editor: `loadCkEditor()`, then `editor`.
 */
@Component({
  selector: 'app-ckeditor',
  standalone: false,
  template: `<div class="rich-text-editor" [hidden]="!editor"><div #host></div></div>`,
  styles: `
    :host ::ng-deep .ql-editor {
      min-height: 200px;
    }
  `,
})
export class CkeditorComponent implements OnInit, DoCheck, OnDestroy {
  @Input() controlName!: string;
  @ViewChild('host', { static: true }) host?: ElementRef<HTMLElement>;

  /** The editor class, once its code has loaded. */
  editor?: RichTextEditorClass;
  private instance?: Quill;
  /** The control the editor writes into, and what it last wrote or showed. */
  private control?: AbstractControl;
  private written = '';
  private subscriptions = new Subscription();
  private destroyed = false;

  constructor(
    @Optional() private readonly controlContainer?: ControlContainer,
    @Optional() private readonly translate?: TranslateService,
  ) {}

  ngOnInit(): void {
    void this.loadCkEditor().then((editor) => {
      if (editor && !this.destroyed) {
        this.show(editor);
      }
    });
  }

  ngDoCheck(): void {
    // A screen that rebuilds its form gets what is typed from then on in the new control.
    const control = this.controlContainer?.control?.get(this.controlName);
    if (this.instance && control && control !== this.control) {
      this.bind(control);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.unsubscribe();
  }

  /** Loads the editor; a failed load leaves the field hidden and reports nothing. */
  loadCkEditor(): Promise<RichTextEditorClass | undefined> {
    addStylesheet(STYLESHEET_ID, EDITOR_STYLESHEET);
    return loadRichTextEditor().then(
      (editor) => (this.editor = editor),
      () => undefined,
    );
  }

  private show(Editor: RichTextEditorClass): void {
    const control = this.controlContainer?.control?.get(this.controlName);
    const element = this.host?.nativeElement;
    if (!control || !element) {
      return;
    }
    const placeholder = this.translate?.instant(EDITOR_PLACEHOLDER) ?? EDITOR_PLACEHOLDER;
    const quill = new Editor(element, { theme: 'snow', placeholder });
    this.instance = quill;
    quill.root.setAttribute('placeholder', placeholder);
    quill.on('text-change', () => {
      // The editing area's own markup keeps blanks as typed.
      this.written = quill.getLength() > 1 ? quill.root.innerHTML : '';
      this.control?.setValue(this.written);
      this.control?.markAsDirty();
    });
    this.bind(control);
  }

  private bind(control: AbstractControl): void {
    this.subscriptions.unsubscribe();
    this.subscriptions = new Subscription();
    this.control = control;
    this.written = this.write(control.value);
    this.subscriptions.add(
      control.valueChanges.subscribe((value: unknown) => {
        if (value !== this.written) {
          this.written = this.write(value);
        }
      }),
    );
    this.followDisabled(control);
    this.subscriptions.add(control.statusChanges.subscribe(() => this.followDisabled(control)));
  }

  /** Shows a value of the form; the editor keeps only the formatting it knows. */
  private write(value: unknown): string {
    const quill = this.instance;
    const html = typeof value === 'string' ? value : '';
    if (quill) {
      quill.setContents(quill.clipboard.convert({ html }), 'silent');
    }
    return html;
  }

  private followDisabled(control: AbstractControl): void {
    this.instance?.enable(!control.disabled);
  }
}
