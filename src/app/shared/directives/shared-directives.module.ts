/*
 * Declares the shared directives and exports the same list, so a module or standalone component
 * that imports this one can use them in its templates.
 */
import { NgModule } from '@angular/core';
import { BottomSafeAreaDirective } from './bottom-safe-area.directive';
import { CloseKeyboardOnEnterDirective } from './close-keyboard-on-enter.directive';
import { FormControlStatusDirective } from './form-control-status.directive';
import { NgVarDirective } from './ng-var.directive';
import { ResponsiveBgImageDirective } from './responsive-bg-image.directive';

/**
 * Feeds both declarations and exports, so a directive added here becomes usable outside at once.
 */
const DIRECTIVES = [
  BottomSafeAreaDirective,
  CloseKeyboardOnEnterDirective,
  FormControlStatusDirective,
  NgVarDirective,
  ResponsiveBgImageDirective,
];

/** Attribute and structural directives that templates of every area use. */
@NgModule({ declarations: DIRECTIVES, exports: DIRECTIVES })
export class SharedDirectivesModule {}
