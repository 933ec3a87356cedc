/*
 * Checks the icon and its label variant through a small host component rendered by TestBed. `show`
 * sets the host's text, renders it and taps the icon; the tests then look in the whole document
 * for a tooltip or dialog window, since both open outside the fixture. Translation runs without
 * entries except in the label test.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { InfoPointModule } from './info-point.module';

@Component({
  imports: [InfoPointModule],
  template: `
    <info-point [textInfo]="text" />
    <label-info-point labelFor="phone" [textInfo]="text">Phone {{ suffix }}</label-info-point>
  `,
})
class HostComponent {
  text = '';
  suffix = '';
}

describe('info-point', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(HostComponent);
  });

  afterEach(() => {
    // These windows are attached to the body, so they are removed by hand lest the next test find
    // them.
    document.querySelectorAll('ngb-modal-window, ngb-modal-backdrop, ngb-tooltip-window').forEach((e) => e.remove());
  });

  function show(text: string) {
    fixture.componentInstance.text = text;
    // Rendering must come before the tap, because the component measures the text already in its
    // hidden copy.
    fixture.detectChanges();
    // The host's template puts the plain icon first, so this finds it and not the one inside the
    // label.
    (fixture.nativeElement.querySelector('info-point button') as HTMLButtonElement).click();
    fixture.detectChanges();
  }

  const tooltip = () => document.querySelector('ngb-tooltip-window');
  const dialog = () => document.querySelector('ngb-modal-window');

  // The rows sit on both sides of the limit. Tags do not count: 75 + 75 = 150 stays a tooltip, 75
  // + 76 = 151 becomes a dialog.
  it.each([
    ['150 characters', 'a'.repeat(150), 'tooltip'],
    ['151 characters', 'a'.repeat(151), 'dialog'],
    ['150 characters with markup between', `${'a'.repeat(75)}<br><b>${'b'.repeat(75)}</b>`, 'tooltip'],
    ['151 characters with markup between', `<p>${'a'.repeat(75)}</p><p>${'b'.repeat(76)}</p>`, 'dialog'],
  ])('an explanation of %s opens a %s', async (_, text, kind) => {
    show(text);
    await fixture.whenStable();
    expect(!!tooltip()).toBe(kind === 'tooltip');
    expect(!!dialog()).toBe(kind === 'dialog');
  });

  it('a second tap closes the tooltip', async () => {
    show('Short');
    expect(tooltip()?.textContent).toContain('Short');
    (fixture.nativeElement.querySelector('info-point button') as HTMLButtonElement).click();
    fixture.detectChanges();
    // The window may leave the document after a delay, so its removal is awaited.
    await vi.waitFor(() => expect(tooltip()).toBeNull());
  });

  it('the dialog’s close button dismisses it', async () => {
    show('c'.repeat(200));
    await fixture.whenStable();
    (dialog()!.querySelector('.btn-close') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(dialog()).toBeNull());
  });

  it('shows the back end’s markup sanitised', async () => {
    // "Bold" and the 150 letters after it exceed the limit, so the markup is looked at in the
    // dialog.
    show(`<b>Bold</b><img src="x" onerror="alert(1)"><script>alert(2)</script>${'z'.repeat(150)}`);
    await fixture.whenStable();
    const body = dialog()!.querySelector('.modal-body')!;
    expect(body.querySelector('b')?.textContent).toBe('Bold');
    expect(body.innerHTML).not.toContain('onerror');
    expect(body.querySelector('script')).toBeNull();
  });

  it('label-info-point translates its label text, following text bound in it', () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', { 'Phone number': 'Numéro de téléphone' });
    translate.use('fr');
    // The label's text becomes "Phone number", which matches the translation key only once the
    // bound part is included.
    fixture.componentInstance.suffix = 'number';
    fixture.detectChanges();
    const label = fixture.nativeElement.querySelector('label-info-point label') as HTMLLabelElement;
    expect(label.textContent).toContain('Numéro de téléphone');
    expect(label.htmlFor).toBe('phone');
    expect(label.querySelector('info-point')).not.toBeNull();
  });
});
