import { AfterViewInit, Component, DestroyRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { RecaptchaComponent, RecaptchaLoaderOptions, RecaptchaLoaderService } from 'ng-recaptcha-2';
import { take } from 'rxjs';
import { deployment, environment } from '../../../../environments/environment';
import { I18nService } from '../../../core/i18n.service';

/**
 * The captcha's script (from the deployment's address) takes the interface language of the moment
 * the first captcha is made.
 */
export function captchaLoaderOptions(): RecaptchaLoaderOptions {
  const language = inject(I18nService).language;
  return {
    onBeforeLoad(given: URL) {
      const url = new URL(deployment.captchaScript);
      given.searchParams.forEach((value, name) => url.searchParams.set(name, value));
      if (language) {
        url.searchParams.set('hl', language);
      }
      return { url };
    },
  };
}

/** The invisible captcha of the sign-in and request forms; its answer lands in "recaptcha". */
@Component({
  selector: 'app-captcha',
  standalone: false,
  template: `
    <div [formGroup]="captchaGroup">
      <re-captcha
        #captchaElem
        formControlName="recaptcha"
        size="invisible"
        badge="inline"
        type="image"
        errorMode="handled"
        [siteKey]="siteKey"
        (resolved)="onResolved($event)"
        (errored)="visible = true"
      ></re-captcha>
    </div>
  `,
})
export class CaptchaComponent implements OnInit, AfterViewInit {
  private readonly loader = inject(RecaptchaLoaderService);
  private readonly destroyRef = inject(DestroyRef);

  @Input() captchaGroup!: FormGroup;
  @ViewChild('captchaElem') captchaElem?: RecaptchaComponent;

  readonly siteKey = environment.captchaKey;
  /** Whether the captcha has to be shown as a visible challenge. */
  visible = false;
  private failures = 0;
  /** Our own resets clear the answer too; they are not expiries. */
  private resetting = false;

  @Input() set authFailed(count: number) {
    this.failures = count ?? 0;
    if (this.failures < 2 && !this.visible && this.captchaElem) {
      this.reset();
    }
    if (this.failures > 1) {
      if (this.visible) {
        this.reload();
      } else {
        this.visible = true;
      }
    }
  }

  get authFailed(): number {
    return this.failures;
  }

  ngOnInit(): void {
    this.captchaGroup = new FormGroup({
      recaptcha: new FormControl<string | null>(null, Validators.required),
    });
  }

  ngAfterViewInit(): void {
    this.loader.ready.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => this.handleLoad());
  }

  /** The script is there: run the invisible check on the next turn. */
  handleLoad(): void {
    setTimeout(() => this.check());
  }

  /** An answer that expired is replaced by a new check. */
  handleExpire(): void {
    this.reload();
  }

  reload(): void {
    this.reset();
    this.check();
  }

  onResolved(token: string | null): void {
    if (token === null && !this.resetting) {
      this.handleExpire();
    }
  }

  private check(): void {
    try {
      this.captchaElem?.execute();
    } catch {
      this.visible = true;
    }
  }

  private reset(): void {
    this.resetting = true;
    try {
      this.captchaElem?.reset();
    } finally {
      this.resetting = false;
    }
  }
}
