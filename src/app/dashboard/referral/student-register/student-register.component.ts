/*
 * Holds the state of the student registration page: a typed form, the fixed plans and the site
 * languages fetched on start. The form's validators decide its validity, while the languages and
 * the open state of their menu live outside it.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavDataService, SiteLanguage, StaticValuesListService } from '../../../core';
import { CustomValidators } from '../../../shared/validators/custom-validators';

/** The plans a school can pick for its student. */
export const STUDENT_PLANS = [
  { id: 'basic', name: 'Basic', price: '$ 14.90' },
  { id: 'plus', name: 'Plus', price: '$ 29.90' },
  { id: 'premium', name: 'Premium', price: '$ 59.90' },
  { id: 'free', name: 'Free', price: '' },
];

/**
 * A school enters a student's details and picks a kiter plan for the student. Nothing is sent
 * from here yet: its "Submit" has no action.
 */
@Component({
  selector: 'app-student-register',
  standalone: false,
  templateUrl: './student-register.component.html',
  styleUrl: './student-register.component.scss',
})
export class StudentRegisterComponent implements OnInit {
  readonly navDataService = inject(NavDataService);
  private readonly staticValuesList = inject(StaticValuesListService);

  readonly plans = STUDENT_PLANS;
  languages: SiteLanguage[] = [];
  preferredLanguageMenuOpen = false;
  /**
   * Mail, both names and the agreement must be valid before the form is. The agreement starts
   * ticked, and requiredTrue makes the form invalid as soon as it is unticked; plain required
   * would accept false. Nationality has no validator and may stay null.
   */
  registerForm = new FormGroup({
    mail: new FormControl('', { nonNullable: true, validators: [Validators.required, CustomValidators.email] }),
    first_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    last_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    isTermsAndConditionsAgreed: new FormControl(true, { nonNullable: true, validators: Validators.requiredTrue }),
    field_nationality: new FormControl<unknown>(null),
  });

  ngOnInit(): void {
    this.navDataService.setPageTitle('Student Registration');
    this.staticValuesList.getSiteLanguages().subscribe({
      next: (languages) => (this.languages = languages),
      // Without the languages the page still works, with an empty language list.
      error: () => (this.languages = []),
    });
  }

  toggleLanguages(): void {
    this.preferredLanguageMenuOpen = !this.preferredLanguageMenuOpen;
  }
}
