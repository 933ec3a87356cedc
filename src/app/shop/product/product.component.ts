/*
 * Shows one product, from the id in the route to the cart. Each id runs open, which loads the
 * variations; these are grouped by colour, the first colour is selected, and the selected
 * variation then drives the gallery and the request for related products. A language change
 * repeats the load for the same id. The slider elements arrive separately through the view query,
 * and each new set replaces the Swiper instances. Answers and imports that finish late are checked
 * against the current state before they are used.
 */
import {
  DOCUMENT,
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChildren,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import type Swiper from 'swiper';
import { CommerceService, I18nService, NavDataService, RolesService, ViewService, backEndAddress } from '../../core';
import { CHECKOUT_PATH, cartButton } from '../cart-button';
import { ProductColorVariation, ProductSizeOption, ProductVariation, RelatedProduct } from '../shop.model';
import { calculateFontSizeForSize, groupVariations, placeholderPicture, variationForColour } from './variations';

export const VARIATIONS_VIEW = '/api/v1.1/store_product_variations.json';
export const RELATED_VIEW = '/api/v1/related_products.json';
/** The app's own picture for a colour without pictures (read against the app's address, not the back end's). */
export const PLACEHOLDER_ADDRESS = 'assets/images/vez-shop-placeholder.png';
export const ADDED = 'Product successfully added to cart';
export const ADD_FAILED = 'The product could not be added to the cart';

/** One product: its colours and sizes, the chosen variation's pictures and price, and "Add To Cart". */
@Component({
  selector: 'app-product',
  standalone: false,
  templateUrl: './product.component.html',
  styleUrl: './product.component.scss',
})
export class ProductComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly viewService = inject(ViewService);
  private readonly commerceService = inject(CommerceService);
  private readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);
  private readonly i18nService = inject(I18nService);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);

  nid = 0;
  language = '';
  productVariations: ProductVariation[] = [];
  productColorVariations: ProductColorVariation[] = [];
  selectedColor?: ProductColorVariation;
  selectedVariation?: ProductVariation;
  relatedProducts: RelatedProduct[] = [];
  /** True while an addition to the cart runs: further taps are ignored. */
  adding = false;
  /** The product failed to load: the error view offers a reload. */
  hasError = false;
  /**
   * Resolved against the document's base, so under a base path of '/app/' the picture is looked up
   * below '/app/assets/'. The inject call is allowed here because field initialisers run in the
   * injection context.
   */
  readonly placeholder = placeholderPicture(new URL(PLACEHOLDER_ADDRESS, inject(DOCUMENT).baseURI).href);
  protected readonly backEndAddress = backEndAddress;

  private sliders: Swiper[] = [];
  /**
   * Read after the await in createSliders, which cannot be cancelled when the component goes.
   */
  private destroyed = false;

  /**
   * Angular calls this setter again whenever the set of matching elements changes, for instance
   * when a section with a slider is first rendered. Each call stores a new array, and
   * createSliders relies on that to notice that it has been overtaken.
   */
  @ViewChildren('slider') set sliderElements(list: QueryList<ElementRef<HTMLElement>>) {
    this.elements = list.map((ref) => ref.nativeElement);
    void this.createSliders();
  }
  private elements: HTMLElement[] = [];

  ngOnInit(): void {
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.open(params.get('nid')));
    // The language is part of the variations filter, so a change needs a new load. It must be
    // updated before getProduct, which reads it through langcode.
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.language = this.i18nService.language;
      this.getProduct();
    });
    this.navDataService.rightHeaderActions = [cartButton(() => this.navDataService.navigate(CHECKOUT_PATH))];
  }

  ngOnDestroy(): void {
    // Set before the instances are destroyed, so that an import still pending creates no sliders
    // afterwards.
    this.destroyed = true;
    this.sliders.forEach((slider) => slider.destroy(true, false));
    this.navDataService.resetHeaderRightButton();
  }

  /** The opening steps, again for each product id the reused page is given. */
  private open(param: string | null): void {
    // A missing parameter gives 0 and 'abc' gives NaN; both are falsy and lead back to the shop,
    // as does '0'.
    const nid = Number(param);
    if (!nid) {
      this.navDataService.navigate('/shop');
      return;
    }
    this.nid = nid;
    this.navDataService.setPageTitle('Shop');
    this.language = this.i18nService.language;
    this.getProduct();
  }

  private get langcode(): string {
    return (this.language || 'en').toLowerCase();
  }

  getProduct(): void {
    // Remembered for the callbacks, since nid may change while the request runs. If 12 is
    // requested and the page moves on to 15, the late answer for 12 no longer matches and is
    // dropped.
    const nid = this.nid;
    this.hasError = false;
    this.viewService
      .get<ProductVariation[]>(VARIATIONS_VIEW, { args: [nid], filters: { langcode: this.langcode } })
      .subscribe({
        next: (rows) => {
          if (nid !== this.nid) {
            return;
          }
          this.productVariations = Array.isArray(rows) ? rows : [];
          if (this.productVariations.length === 0) {
            // no such product (or none left to sell): back to the catalogue
            this.navDataService.navigate('/shop');
            return;
          }
          // Must come before getRelatedProducts, which takes the product type from the variation
          // selected here.
          this.calculateVariations();
          this.getRelatedProducts();
        },
        error: () => {
          if (nid === this.nid) {
            this.hasError = true;
          }
        },
      });
  }

  getRelatedProducts(): void {
    const type = this.selectedVariation?.type_1;
    if (!type) {
      return;
    }
    // The related products are an extra: a failed request is swallowed and does not bring up the
    // error view.
    this.viewService.get<RelatedProduct[]>(RELATED_VIEW, { args: [type, String(this.nid)] }).subscribe({
      next: (rows) => (this.relatedProducts = Array.isArray(rows) ? rows : []),
      error: () => undefined,
    });
  }

  calculateVariations(): void {
    this.productColorVariations = groupVariations(this.productVariations, this.placeholder);
    // Groups keep their order of first appearance, so this is the colour of the first row in the
    // answer.
    const first = this.productColorVariations[0];
    if (first) {
      this.selectColor(first);
    }
  }

  selectColor(colour: ProductColorVariation): void {
    this.selectedColor = colour;
    // The argument is still the variation shown before, whose size carries over. Coming from an L,
    // a colour with S and L opens on L; coming from an M, it opens on S, its smallest.
    this.selectedVariation = variationForColour(colour, this.selectedVariation);
  }

  selectVariation(size: ProductSizeOption): void {
    this.selectedVariation = size.variation;
  }

  addToCart(variationId: number): void {
    if (this.adding) {
      return;
    }
    if (this.rolesService.userHasRole()) {
      this.navDataService.navigate('/user/login');
      return;
    }
    // Cleared in both outcomes below, so that a failed addition can be tried again.
    this.adding = true;
    this.commerceService
      .addToCart([
        { purchased_entity_type: 'commerce_product_variation', purchased_entity_id: variationId, quantity: 1 },
      ])
      .subscribe({
        next: () => {
          this.adding = false;
          this.navDataService.notifySuccess(this.translate.instant(ADDED));
          this.navDataService.navigate(CHECKOUT_PATH);
        },
        error: () => {
          this.adding = false;
          this.navDataService.notifyError(this.translate.instant(ADD_FAILED));
        },
      });
  }

  openHelpSection(): void {
    this.navDataService.navigate('/help/faq', false, { queryParams: { topic: 251 } });
  }

  calculateFontSizeForSize(name: string): string {
    return calculateFontSizeForSize(name);
  }

  /** Pictures of the gallery: the variation's, or the placeholder alone. */
  get gallery() {
    // No selected variation, no picture field and an empty list all end in the placeholder, so the
    // gallery has at least one picture.
    const pictures = this.selectedVariation?.field_clothing_image_export;
    return pictures?.length ? pictures : [this.placeholder];
  }

  private async createSliders(): Promise<void> {
    const elements = this.elements;
    const { Swiper: SwiperClass, Keyboard, Navigation, Pagination } = await import('./slider');
    // While the import ran, the component may have gone or the setter may have stored a newer
    // array. In the second case the call made for that array builds the sliders.
    if (this.destroyed || elements !== this.elements) {
      return;
    }
    // The previous instances go before new ones are made on elements that may be the same. The
    // second argument, false, leaves the styles that Swiper has set on them.
    this.sliders.forEach((slider) => slider.destroy(true, false));
    // Swiper's event listeners, registered outside Angular's zone, don't start change detection on
    // every drag or resize.
    this.zone.runOutsideAngular(() => {
      this.sliders = elements.map((element) => {
        // Arrows and bullets are searched for under the slider's parent, so each slider needs a
        // parent of its own to get its own controls.
        const root = element.parentElement ?? element;
        // The element's data-slider value picks the set-up. Breakpoints are minimum window widths:
        // related products show two at a time below 720, three at 1000 and five from 1440.
        const related = element.dataset['slider'] === 'related';
        return new SwiperClass(element, {
          modules: related ? [Navigation] : [Keyboard, Navigation, Pagination],
          slidesPerView: related ? 2 : 1,
          spaceBetween: related ? 12 : 0,
          observer: true,
          keyboard: { enabled: !related },
          mousewheel: false,
          loop: false,
          navigation: {
            nextEl: root.querySelector<HTMLElement>('.slider-next'),
            prevEl: root.querySelector<HTMLElement>('.slider-prev'),
            disabledClass: 'slider-disabled',
          },
          ...(related
            ? { breakpoints: { 320: { slidesPerView: 2 }, 720: { slidesPerView: 3 }, 1440: { slidesPerView: 5 } } }
            : {
                pagination: {
                  el: root.querySelector<HTMLElement>('.slider-bullets'),
                  clickable: true,
                  hideOnClick: false,
                },
              }),
        });
      });
    });
  }
}
