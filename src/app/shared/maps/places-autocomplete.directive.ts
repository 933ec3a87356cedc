import { Directive, ElementRef, EventEmitter, Input, NgZone, OnDestroy, OnInit, Output, inject } from '@angular/core';

/** A place the maps library's suggestions answer: the members the app reads. */
export interface ChosenPlaceResult {
  formatted_address?: string;
  address_components?: { types: string[]; long_name: string; short_name: string }[];
  geometry?: { location?: { lat(): number; lng(): number } };
}

interface PlacesAutocomplete {
  addListener(event: string, handler: () => void): { remove(): void };
  getPlace(): ChosenPlaceResult | undefined;
}

interface PlacesWindow {
  google?: {
    maps?: {
      places?: { Autocomplete: new (input: HTMLInputElement, options: Record<string, unknown>) => PlacesAutocomplete };
    };
  };
}

/**
 * The maps service's place suggestions under an input; emits the place the user chooses. Draw
 * the input once `autocompleteLoaded$` of `GoogleMapsService` is true.
 */
@Directive({ selector: 'input[appPlacesAutocomplete]' })
export class PlacesAutocompleteDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  @Input() placeTypes?: string[];
  /** The place's members asked for; the position ("geometry") only where it is used. */
  @Input() placeFields: string[] = ['address_components', 'formatted_address'];
  @Output() readonly placeChosen = new EventEmitter<ChosenPlaceResult>();
  private listener?: { remove(): void };

  ngOnInit(): void {
    const places = (window as unknown as PlacesWindow).google?.maps?.places;
    if (!places) return;
    const options: Record<string, unknown> = { fields: this.placeFields };
    if (this.placeTypes) options['types'] = this.placeTypes;
    const autocomplete = new places.Autocomplete(this.element.nativeElement, options);
    this.listener = autocomplete.addListener('place_changed', () =>
      this.zone.run(() => {
        const place = autocomplete.getPlace();
        if (place) this.placeChosen.emit(place);
      }),
    );
  }

  ngOnDestroy(): void {
    this.listener?.remove();
  }
}
