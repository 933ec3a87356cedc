/*
 * Tests both error components through a host template, the way a screen embeds them. The host
 * counts the outputs it receives, and a mocked navigation service records back navigation. Each
 * test calls `render` for a fresh fixture and mock, then clicks real buttons and checks the
 * counters and texts.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavDataService } from '../../core/nav-data.service';
import { ErrorViewsModule } from './error-views.module';

@Component({
  imports: [ErrorViewsModule],
  template: `
    <error-content [showReloadButton]="reload" (reloadClick)="reloads = reloads + 1" />
    <error-message id="plain" />
    <error-message
      id="own"
      message="Spot not found or temporarily unavailable"
      goBackButtonText="Reload team"
      (goBackButtonAction)="actions = actions + 1"
    />
  `,
})
class HostComponent {
  /**
   * Bound to `showReloadButton`, so a test can hide the button by changing it and running change
   * detection.
   */
  reload = true;
  reloads = 0;
  actions = 0;
}

describe('error views', () => {
  let navigateBack: ReturnType<typeof vi.fn>;

  function render() {
    // A new mock for each render keeps call counts from carrying over between tests.
    navigateBack = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: NavDataService, useValue: { navigateBack } }],
    });
    const translate = TestBed.inject(TranslateService);
    // The translations must be in place before the first `detectChanges`, because
    // `ErrorMessageComponent` reads its default texts during init. 'Error loading content' has no
    // entry, so that text appears as its own key.
    translate.setTranslation('fr', {
      'Error loading the resource': 'Erreur de chargement de la ressource',
      'Go back': 'Retour',
      'Spot not found or temporarily unavailable': 'Spot introuvable',
    });
    translate.use('fr');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('error-content: "Reload" reports reloadClick; without the button only the line', () => {
    const { fixture, el } = render();
    (el.querySelector('error-content button') as HTMLButtonElement).click();
    // The click handler runs synchronously, so the count can be read at once.
    expect(fixture.componentInstance.reloads).toBe(1);
    fixture.componentInstance.reload = false;
    fixture.detectChanges();
    expect(el.querySelector('error-content button')).toBeNull();
    expect(el.querySelector('error-content')?.textContent).toContain('Error loading content');
  });

  it('error-message: without a listener the button goes back; with one only the listener runs', () => {
    const { fixture, el } = render();
    const plain = el.querySelector('#plain') as HTMLElement;
    // No message was bound here, so this is the default text, translated on init.
    expect(plain.textContent).toContain('Erreur de chargement de la ressource');
    expect(plain.querySelector('.error-message')?.classList).toContain('bg-primary-gradient');
    (plain.querySelector('button') as HTMLButtonElement).click();
    expect(navigateBack).toHaveBeenCalledTimes(1);

    const own = el.querySelector('#own') as HTMLElement;
    expect(own.textContent).toContain('Spot introuvable');
    // The button text skips the translate pipe and appears exactly as bound.
    expect(own.querySelector('button')?.textContent?.trim()).toBe('Reload team');
    (own.querySelector('button') as HTMLButtonElement).click();
    expect(fixture.componentInstance.actions).toBe(1);
    // Still 1 from the first component's click, which shows that the second one ran its listener
    // and did not navigate.
    expect(navigateBack).toHaveBeenCalledTimes(1);
  });
});
