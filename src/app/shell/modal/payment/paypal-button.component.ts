import { AfterViewInit, Component, ElementRef, Input, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { deployment } from '../../../../environments/environment';
import { PayPalCaptureResult, PayPalConfig } from './payment.model';

/** The part of PayPal's checkout script that the button uses. */
interface PayPalButtons {
  render(container: HTMLElement): Promise<void>;
  close?(): Promise<void>;
}

interface PayPalNamespace {
  Buttons?: (options: Record<string, unknown>) => PayPalButtons;
}

interface OrderActions {
  order: { create(order: unknown): Promise<string> };
}

interface ApproveActions {
  order: { capture(): Promise<PayPalCaptureResult> };
}

/**
 * PayPal's checkout button: loads PayPal's script with the client id, currency and commit of the
 * settings, creates the order on the client and, once the buyer approved and `onApprove` is
 * done, captures it and hands the result to `onClientAuthorization`. Without the script (blocked
 * or offline) nothing is shown.
 */
@Component({
  selector: 'app-paypal-button',
  template: `<div #host class="paypal-button"></div>`,
})
export class PaypalButtonComponent implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);

  @Input({ required: true }) config!: PayPalConfig;
  @ViewChild('host', { static: true }) host!: ElementRef<HTMLElement>;

  private buttons?: PayPalButtons;
  private destroyed = false;

  ngAfterViewInit(): void {
    void this.render();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    void this.buttons?.close?.().catch(() => undefined);
  }

  private async render(): Promise<void> {
    const config = this.config;
    let paypal: PayPalNamespace | null;
    try {
      const { loadScript } = await import('@paypal/paypal-js');
      paypal = (await loadScript({
        clientId: config.clientId,
        currency: config.currency,
        commit: config.advanced.commit === 'true',
        components: 'buttons',
        sdkBaseUrl: deployment.paypalScriptUrl,
      })) as PayPalNamespace | null;
    } catch {
      return;
    }
    if (this.destroyed || !paypal?.Buttons) {
      return;
    }
    const inZone = <T>(action: () => T) => this.zone.run(action);
    this.buttons = paypal.Buttons({
      style: config.style,
      createOrder: (_data: unknown, actions: OrderActions) =>
        actions.order.create(config.createOrderOnClient ? config.createOrderOnClient() : {}),
      onApprove: async (_data: unknown, actions: ApproveActions) => {
        try {
          await inZone(() => config.onApprove?.());
        } catch (error) {
          inZone(() => config.onError?.(error));
          return;
        }
        let result: PayPalCaptureResult;
        try {
          result = await actions.order.capture();
        } catch (error) {
          inZone(() => config.onError?.(error));
          return;
        }
        inZone(() => config.onClientAuthorization?.(result));
      },
      onError: (error: unknown) => inZone(() => config.onError?.(error)),
    });
    await this.buttons.render(this.host.nativeElement).catch(() => undefined);
  }
}
