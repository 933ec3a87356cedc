/*
 * Attaches the maps script's autocompletion to an input and passes the chosen place on as an
 * output. The widget is created once, when the directive starts, and its listener is dropped when
 * the directive goes.
 */
import { Directive, ElementRef, EventEmitter, Input, NgZone, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { ChosenPlace } from './profile-bodies';

interface PlacesAutocomplete {
  addListener(event: string, handler: () => void): { remove(): void };
  getPlace(): ChosenPlace | undefined;
}

interface PlacesWindow {
  google?: {
    maps?: {
      places?: { Autocomplete: new (input: HTMLInputElement, options: Record<string, unknown>) => PlacesAutocomplete };
    };
  };
}

/** The maps service's place suggestions under an input; emits the place the user chooses. */
@Directive({ selector: 'input[appPlacesAutocomplete]', standalone: false })
export class PlacesAutocompleteDirective implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLInputElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  @Input() placeTypes?: string[];
  @Output() readonly placeChosen = new EventEmitter<ChosenPlace>();
  private listener?: { remove(): void };

  ngOnInit(): void {
    // The script may not be loaded; the input then stays a plain text box.
    const places = (window as unknown as PlacesWindow).google?.maps?.places;
    if (!places) return;
    const options: Record<string, unknown> = { fields: ['address_components', 'formatted_address'] };
    // Read once, so a later change of `placeTypes` has no effect.
    if (this.placeTypes) options['types'] = this.placeTypes;
    const autocomplete = new places.Autocomplete(this.element.nativeElement, options);
    // The event comes from a foreign script, so the handler enters Angular's zone to have the view
    // updated after the emit.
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
