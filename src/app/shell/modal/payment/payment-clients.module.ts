import { Injectable, NgModule, NgZone, PLATFORM_ID, inject } from '@angular/core';
import { DocumentRef, LazyStripeAPILoader, NgxStripeModule, WindowRef } from 'ngx-stripe';
import { deployment, environment } from '../../../../environments/environment';

/**
 * Loads the card client's script from the address of the settings (the local build points it at
 * the local back end's stand-in), once, when the payment first needs it.
 */
@Injectable()
export class StripeScriptLoader extends LazyStripeAPILoader {
  private readonly ngZone = inject(NgZone);

  constructor() {
    super(inject(PLATFORM_ID), inject(WindowRef), inject(DocumentRef), inject(NgZone));
  }

  override load(): void {
    const win = this.window.getNativeWindow() as { Stripe?: unknown };
    const { loaded, loading } = this.status.getValue();
    if (win.Stripe) {
      if (!loaded) {
        this.status.next({ loaded: true, loading: false, error: false });
      }
      return;
    }
    if (loaded || loading) {
      return;
    }
    this.status.next({ loaded: false, loading: true, error: false });
    this.ngZone.runOutsideAngular(() => {
      const doc = this.document.getNativeDocument() as Document;
      const script = doc.createElement('script');
      script.async = true;
      script.src = deployment.stripeScriptUrl;
      script.onload = () => this.ngZone.run(() => this.status.next({ loaded: true, loading: false, error: false }));
      // A failed load can be tried again by the next payment.
      script.onerror = () => {
        script.remove();
        this.ngZone.run(() => this.status.next({ loaded: false, loading: false, error: true }));
      };
      doc.body.appendChild(script);
    });
  }
}

/** The card and wallet client, set up with the publishable key; it comes with the payment's code. */
@NgModule({
  imports: [NgxStripeModule.forRoot(environment.stripeKey)],
  providers: [{ provide: LazyStripeAPILoader, useClass: StripeScriptLoader }],
})
export class PaymentClientsModule {}
