import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { redactUrl } from './http/redact-url';

/** A tag-manager event pushed when the user opens an item. */
export interface TagManagerEvent {
  event: string;
  dl_name: string;
  dl_value: string;
}

type DataLayerWindow = Window & { dataLayer?: unknown[]; gtag?: (...args: unknown[]) => void };

/**
 * The tag manager and the analytics site tag: loads their scripts (only once the user has
 * allowed it) and sends page views and events to the data layer.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly document = inject(DOCUMENT);
  private tagManagerLoaded = false;
  private siteTagLoaded = false;
  private pageTracking = false;

  get started(): { tagManager: boolean; siteTag: boolean } {
    return { tagManager: this.tagManagerLoaded, siteTag: this.siteTagLoaded };
  }

  private get dataLayer(): unknown[] {
    const win = this.document.defaultView as DataLayerWindow;
    win.dataLayer = win.dataLayer ?? [];
    return win.dataLayer;
  }

  /** Adds the tag manager's standard loader (data layer "dataLayer") to the page. */
  loadTagManager(containerId: string, userId?: string): void {
    if (this.tagManagerLoaded) {
      return;
    }
    this.tagManagerLoaded = true;
    this.dataLayer.push({ 'gtm.start': Date.now(), event: 'gtm.js' });
    if (userId) {
      this.dataLayer.push({ userId });
    }
    const id = encodeURIComponent(containerId);
    const script = this.document.createElement('script');
    script.async = true;
    script.src = `https://www.googletagmanager.com/gtm.js?id=${id}`;
    script.dataset['vez'] = 'tag-manager';
    this.document.head.appendChild(script);
    const noscript = this.document.createElement('noscript');
    const frame = this.document.createElement('iframe');
    frame.src = `https://www.googletagmanager.com/ns.html?id=${id}`;
    frame.height = '0';
    frame.width = '0';
    frame.style.display = 'none';
    frame.style.visibility = 'hidden';
    noscript.appendChild(frame);
    this.document.body.insertBefore(noscript, this.document.body.firstChild);
    this.pageTracking = true;
  }

  /** Adds the analytics site tag for the measurement id, with the given configuration. */
  loadSiteTag(measurementId: string, config: Record<string, unknown>): void {
    if (this.siteTagLoaded) {
      return;
    }
    this.siteTagLoaded = true;
    const win = this.document.defaultView as DataLayerWindow;
    const layer = this.dataLayer;
    win.gtag = function gtag() {
      // eslint-disable-next-line prefer-rest-params -- the site tag reads the arguments object
      layer.push(arguments);
    };
    win.gtag('js', new Date());
    win.gtag('config', measurementId, config);
    const script = this.document.createElement('script');
    script.async = true;
    script.src = `https://www.googletagmanager.com/gtag/js?id=${encodeURIComponent(measurementId)}`;
    script.dataset['vez'] = 'site-tag';
    this.document.head.appendChild(script);
  }

  /** Records a page view once page tracking has started; reset links never carry their token. */
  pageView(url: string): void {
    if (this.pageTracking) {
      this.dataLayer.push({ event: 'page_view', page_path: redactUrl(url) });
    }
  }

  /** Pushes a screen's event (such as "spot_open") to the data layer. */
  pushEvent(event: TagManagerEvent): void {
    this.dataLayer.push(event);
  }
}
