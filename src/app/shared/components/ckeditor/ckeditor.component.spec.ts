/*
 * Tests the rich-text field with the real Quill editor inside a small host form. `render` waits
 * for the editor's code and returns the Quill instance that the component made, so tests can type
 * through Quill and read the control, or set the control and read Quill. Edits are made with the
 * source 'user', as if typed.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import Quill from 'quill';
import { SharedComponentsModule } from '../shared-components.module';
import { CkeditorComponent, EDITOR_STYLESHEET, loadRichTextEditor } from './ckeditor.component';

@Component({
  imports: [ReactiveFormsModule, SharedComponentsModule],
  template: `<form [formGroup]="form"><app-ckeditor controlName="body"></app-ckeditor></form>`,
})
class HostComponent {
  form = new FormGroup({ body: new FormControl<string | null>('<p>Hello <strong>kiters</strong></p>') });
}

async function render(): Promise<{ fixture: ComponentFixture<HostComponent>; quill: Quill }> {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  // The component awaits the same cached promise. The timeout after it lets the component's
  // remaining promise steps finish, and the second change detection then unhides the field.
  await loadRichTextEditor();
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  const container = fixture.nativeElement.querySelector('.ql-container') as HTMLElement;
  return { fixture, quill: Quill.find(container) as Quill };
}

describe('CkeditorComponent', () => {
  it('shows the control’s text in the editor, with the placeholder', async () => {
    const { fixture, quill } = await render();
    expect(quill).toBeInstanceOf(Quill);
    expect(quill.root.innerHTML).toBe('<p>Hello <strong>kiters</strong></p>');
    expect(quill.root.getAttribute('placeholder')).toBe('Enter text here ...');
    expect(fixture.nativeElement.querySelector('.rich-text-editor').hidden).toBe(false);
  });

  it('writes what is typed back into the control as HTML, and empties it with the text', async () => {
    const { fixture, quill } = await render();
    const control = fixture.componentInstance.form.controls.body;
    // Quill's text ends with a newline of its own: "Hello kiters" has 12 characters and a length
    // of 13, so the insert at 12 lands right after the last letter.
    quill.insertText(quill.getLength() - 1, '!', 'user');
    expect(control.value).toBe('<p>Hello <strong>kiters!</strong></p>');
    expect(control.dirty).toBe(true);
    // Quill keeps its final newline even now, leaving a length of 1, which the component writes as
    // an empty text instead of the markup of an empty paragraph.
    quill.deleteText(0, quill.getLength(), 'user');
    expect(control.value).toBe('');
  });

  it('follows the form: a new value and the disabled state', async () => {
    const { fixture, quill } = await render();
    const control = fixture.componentInstance.form.controls.body;
    control.setValue('<p>New</p>');
    expect(quill.getText()).toBe('New\n');
    control.disable();
    expect(quill.isEnabled()).toBe(false);
    control.enable();
    expect(quill.isEnabled()).toBe(true);
  });

  it('writes into the form group that replaced the first one, and shows its value', async () => {
    const { fixture, quill } = await render();
    const first = fixture.componentInstance.form;
    fixture.componentInstance.form = new FormGroup({ body: new FormControl<string | null>('<p>Saved</p>') });
    // Change detection runs the component's `ngDoCheck`, which notices the new control and binds
    // the editor to it.
    fixture.detectChanges();
    expect(quill.getText()).toBe('Saved\n');
    quill.insertText(quill.getLength() - 1, '!', 'user');
    expect(fixture.componentInstance.form.controls.body.value).toBe('<p>Saved!</p>');
    // The replaced control keeps its old text, since the editor writes only into the control it is
    // bound to.
    expect(first.controls.body.value).toBe('<p>Hello <strong>kiters</strong></p>');
  });

  it('keeps only the text and formatting the editor knows from a written value', async () => {
    const { fixture, quill } = await render();
    fixture.componentInstance.form.controls.body.setValue('<p onclick="x()">Hi<script>x()</script></p>');
    // The handler attribute and the script tag are gone, but the text inside the tag stays as
    // plain text.
    expect(quill.root.innerHTML).toBe('<p>Hix()</p>');
  });

  it('loads the editor class for a screen that makes it as a plain object', async () => {
    // Made without Angular, the object has no form, translations or host element and `ngOnInit`
    // does not run, so only loading works.
    const loader = new CkeditorComponent();
    expect(await loader.loadCkEditor()).toBe(Quill);
    expect(loader.editor).toBe(Quill);
    // Every load asks for the style sheet, yet the page must hold a single link to it.
    expect(document.querySelectorAll(`link[href="${EDITOR_STYLESHEET}"]`)).toHaveLength(1);
  });
});
