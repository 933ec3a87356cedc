/*
 * Checks the shared directives through one host component whose template uses them all by way of
 * the module. Each test renders that host, changes its fields or form controls where needed, and
 * reads classes, styles, text or focus from the DOM. The back end's address is set anew before
 * each test, because pictures in records are resolved against it.
 */
import { Component, Renderer2 } from '@angular/core';
import { By } from '@angular/platform-browser';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { DeviceDetectService } from '../../core/device-detect.service';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { ImageItem } from './image-style';
import { SharedDirectivesModule } from './shared-directives.module';

/**
 * Has to agree with the protocol and host passed to init in the setup, since the expected picture
 * addresses are built from it.
 */
const BACK_END = 'https://api.test';

@Component({
  imports: [ReactiveFormsModule, SharedDirectivesModule],
  template: `
    <form [formGroup]="form">
      <div class="input-group">
        <span class="input-group-text">@</span>
        <input id="name" formControlName="name" appFormControlStatus appCloseKeyboardOnEnter />
      </div>
      <input id="bare" formControlName="bare" appFormControlStatus />
    </form>
    <p *appNgVar="count as named">[{{ named }}]</p>
    <footer appBottomSafeArea></footer>
    <div id="bg" [appResponsiveBgImage]="item" [forceOnlyOneSize]="force"></div>
  `,
})
class HostComponent {
  form = new FormGroup({ name: new FormControl(''), bare: new FormControl<unknown>(0) });
  count: unknown = 0;
  item: ImageItem;
  force?: string;
}

function render(isIphoneX = false): ComponentFixture<HostComponent> {
  TestBed.configureTestingModule({
    providers: [{ provide: DeviceDetectService, useValue: { isIphoneX } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  return fixture;
}

const find = (fixture: ComponentFixture<HostComponent>, selector: string) =>
  fixture.nativeElement.querySelector(selector) as HTMLElement;

describe('shared directives', () => {
  beforeEach(() => {
    // The address is static state shared by all tests, so it is cleared before being set.
    Drupal8Constants.reset();
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
  });

  describe('appFormControlStatus', () => {
    it('marks an empty field and its prefix, and follows typing and clearing', () => {
      const fixture = render();
      const input = find(fixture, '#name') as HTMLInputElement;
      const prefix = find(fixture, '.input-group-text');
      const marked = () => [input, prefix].map((el) => el.classList.contains('border-success'));
      expect(marked()).toEqual([true, true]);
      input.value = 'a';
      // Assigning the value does not notify the form by itself; this event carries it into the
      // control and on to the directive.
      input.dispatchEvent(new Event('input'));
      expect(marked()).toEqual([false, false]);
      // A change made in code reaches the directive through the same valueChanges stream, with no
      // DOM event.
      fixture.componentInstance.form.controls.name.setValue('');
      expect(marked()).toEqual([true, true]);
    });

    // Empty means falsy here, so 0 and false are marked just like null, while 5 and a filled
    // string are not.
    it.each([
      [0, true],
      [false, true],
      [null, true],
      ['x', false],
      [5, false],
    ])('counts %j as empty: %s', (value, empty) => {
      const fixture = render();
      fixture.componentInstance.form.controls.bare.setValue(value);
      expect(find(fixture, '#bare').classList.contains('border-success')).toBe(empty);
    });

    it('stops following the control once the field is gone', () => {
      const fixture = render();
      const input = find(fixture, '#name');
      fixture.destroy();
      // The control outlives the field. A subscription still running would take the class off for
      // this value, so the class staying on shows that it ended with the directive.
      fixture.componentInstance.form.controls.name.setValue('typed');
      expect(input.classList.contains('border-success')).toBe(true);
    });
  });

  it('appCloseKeyboardOnEnter drops the focus on Enter only, and lets the event go on', () => {
    const fixture = render();
    const input = find(fixture, '#name') as HTMLInputElement;
    // Only an element inside the document can hold the focus; the last line of the test takes the
    // node out again so it does not stay for later tests.
    document.body.appendChild(fixture.nativeElement);
    input.focus();
    input.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 65 }));
    expect(document.activeElement).toBe(input);
    // Without cancelable, defaultPrevented would stay false even if a handler called
    // preventDefault, and the check below could not fail.
    const enter = new KeyboardEvent('keydown', { keyCode: 13, cancelable: true });
    input.dispatchEvent(enter);
    expect(document.activeElement).not.toBe(input);
    expect(enter.defaultPrevented).toBe(false);
    fixture.nativeElement.remove();
  });

  it.each([
    [0, '[0]'],
    [false, '[false]'],
    ['', '[]'],
    ['kite', '[kite]'],
  ])('appNgVar shows its content for %j', (value, text) => {
    // The first render already shows the host's initial 0, so the other rows also prove that the
    // old view is replaced by the new one.
    const fixture = render();
    fixture.componentInstance.count = value;
    fixture.detectChanges();
    expect(find(fixture, 'p').textContent).toBe(text);
  });

  it.each([
    [true, true],
    [false, false],
  ])('appBottomSafeArea on an iPhone with a home indicator (%s) adds the class: %s', (iphone, added) => {
    const fixture = render(iphone);
    expect(find(fixture, 'footer').classList.contains('safe-area-bottom')).toBe(added);
  });

  describe('appResponsiveBgImage', () => {
    // Renders with no item first, then sets both inputs in one change detection pass, so the
    // returned style comes from an update rather than from the first render.
    function background(item: ImageItem, force?: string): string {
      const fixture = render();
      fixture.componentInstance.item = item;
      fixture.componentInstance.force = force;
      fixture.detectChanges();
      return find(fixture, '#bg').style.backgroundImage;
    }

    it('covers, centres and does not repeat the picture', () => {
      const style = find(render(), '#bg').style;
      expect([style.backgroundSize, style.backgroundRepeat]).toEqual(['cover', 'no-repeat']);
      expect(style.backgroundPosition).toContain('center');
    });

    // The rows cover hd before md, md when hd is missing, a forced size that overrides both, and
    // an address with its own host that gets no back-end prefix.
    it.each([
      [{ square_hd: '/hd.jpg', square_md: '/md.jpg' }, undefined, `url("${BACK_END}/hd.jpg")`],
      [{ square_md: '/md.jpg', square_sd: '/sd.jpg' }, undefined, `url("${BACK_END}/md.jpg")`],
      [{ square_hd: '/hd.jpg', square_sd: '/sd.jpg' }, 'sd', `url("${BACK_END}/sd.jpg")`],
      [{ landscape_hd: 'https://cdn.test/hd.jpg' }, undefined, 'url("https://cdn.test/hd.jpg")'],
      // The quote stays inside the address (the engine writes the escape back as \").
      [{ square_hd: '/a")b.jpg' }, undefined, `url("${BACK_END}/a\\")b.jpg")`],
    ])('record %j (size %s) gives one picture of one size', (item, force, expected) => {
      expect(background(item, force)).toBe(expected);
    });

    // Nothing at all and an address with an unaccepted scheme both end in the default picture,
    // while a web address is kept.
    it.each([
      [null, '-webkit-image-set(url("/assets/images/default-image.jpeg") 1x)'],
      ['https://cdn.test/plain.jpg', '-webkit-image-set(url("https://cdn.test/plain.jpg") 1x)'],
      ['javascript:alert(1)', '-webkit-image-set(url("/assets/images/default-image.jpeg") 1x)'],
    ])('item %j sets %s', (item, expected) => {
      // The test engine refuses the image-set form, so the value is read where it is set.
      const fixture = render();
      const renderer = fixture.debugElement.query(By.css('#bg')).injector.get(Renderer2);
      // Placed after the first render and before the item changes, so it catches the call for the
      // new item; null also counts as a change from the initial undefined.
      const setStyle = vi.spyOn(renderer, 'setStyle');
      fixture.componentInstance.item = item;
      fixture.detectChanges();
      expect(setStyle).toHaveBeenCalledWith(expect.anything(), 'background-image', expected);
    });
  });
});
