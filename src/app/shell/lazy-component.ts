import {
  ComponentRef,
  Directive,
  Input,
  OnChanges,
  OnDestroy,
  Type,
  ViewContainerRef,
  WritableSignal,
  inject,
  signal,
} from '@angular/core';

/**
 * A standalone component whose code loads on first use: `type()` is null until `load()` has
 * brought it; a failed load can be tried again.
 */
export class LazyComponent<T = unknown> {
  readonly type: WritableSignal<Type<T> | null> = signal(null);
  private loading?: Promise<Type<T>>;

  constructor(private readonly loader: () => Promise<Type<T>>) {}

  /** The component, loading it the first time. */
  load(): Promise<Type<T>> {
    if (!this.loading) {
      this.loading = this.loader().then((type) => {
        this.type.set(type);
        return type;
      });
      this.loading.catch(() => (this.loading = undefined));
    }
    return this.loading;
  }
}

/**
 * Places a lazily loaded component here once its code is there, and hands it the inputs:
 * `<ng-container [appLazyComponent]="panel" [appLazyComponentInputs]="{ group }" />`.
 */
@Directive({ selector: '[appLazyComponent]' })
export class LazyComponentDirective implements OnChanges, OnDestroy {
  @Input({ required: true }) appLazyComponent!: LazyComponent;
  @Input() appLazyComponentInputs?: Record<string, unknown>;

  private readonly container = inject(ViewContainerRef);
  private ref?: ComponentRef<unknown>;
  private destroyed = false;

  ngOnChanges(): void {
    const wanted = this.appLazyComponent;
    if (this.ref && this.ref.componentType === wanted.type()) {
      this.setInputs(this.ref);
      return;
    }
    // Another component: the one shown goes at once.
    this.container.clear();
    this.ref = undefined;
    wanted.load().then(
      (type) => {
        if (this.destroyed || this.appLazyComponent !== wanted || this.ref) {
          return;
        }
        this.ref = this.container.createComponent(type);
        this.setInputs(this.ref);
      },
      // Without its code nothing shows; the next change tries again.
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private setInputs(ref: ComponentRef<unknown>): void {
    for (const [name, value] of Object.entries(this.appLazyComponentInputs ?? {})) {
      ref.setInput(name, value);
    }
  }
}
