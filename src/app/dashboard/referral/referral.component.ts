import { Component } from '@angular/core';

/** The referral area's landing page: empty. */
@Component({ selector: 'app-referral', standalone: false, template: '' })
export class ReferralComponent {}
