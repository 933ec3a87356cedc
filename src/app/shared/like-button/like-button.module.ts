/*
 * Declares the like button and exports it, together with the spinner it shows while loading, to
 * modules that import this one.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { CircularSpinnerModule } from '../components/circular-spinner/circular-spinner.module';
import { LikeButtonComponent } from './like-button.component';

@NgModule({
  declarations: [LikeButtonComponent],
  imports: [CommonModule, CircularSpinnerModule],
  exports: [LikeButtonComponent],
})
export class LikeButtonModule {}
