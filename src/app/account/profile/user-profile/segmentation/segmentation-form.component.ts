/*
 * Asks a short series of questions in a modal and writes an answer to the user's record as soon as
 * it is chosen. A key in localStorage decides whether anything is loaded or shown, and it is
 * removed when the component is destroyed. Choosing an answer moves to the next step until the
 * last one has been reached; from then on an answer closes the modal and starts location tracking.
 */
import { AfterViewInit, Component, OnDestroy, TemplateRef, ViewChild, inject } from '@angular/core';
import { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { CustomService, DeviceDetectService, UserService, ViewService } from '../../../../core';
import { LocationService } from '../../../../shared/location/location.service';

export const DISPLAY_SEGMENTATION_KEY = 'displaySegmentation';

/** A term of a questionnaire list. */
export interface SegmentTerm {
  tid: string | number;
  name: string;
}

/** A step: its heading, the view of its terms and the user field its answer goes to. */
export interface SegmentStep {
  heading: string;
  view: string;
  field: string;
  terms: SegmentTerm[];
}

/**
 * The array order is the order of the questions, and the last entry is the one that ends them.
 * Terms are left out because they belong to a component instance.
 */
export const SEGMENT_STEPS: ReadonlyArray<Omit<SegmentStep, 'terms'>> = [
  { heading: 'What is your objective?', view: '/api/v1/terms/user_objectives.json', field: 'field_user_objective' },
  { heading: 'Where did you hear about us?', view: '/api/v1/terms/found_vez.json', field: 'field_user_found_vez' },
  {
    heading: 'How good of a Kiter are you?',
    view: '/api/v1/terms/user_experience.json',
    field: 'field_user_experience',
  },
  {
    heading: 'Have you booked a kite course yet?',
    view: '/api/v1/terms/course_booked_yet.json',
    field: 'field_user_booked_yet',
  },
];

/**
 * The four questions a newly registered user answers once, in a modal over the profile; each
 * answer is written at once.
 */
@Component({
  selector: 'app-segmentation-form',
  standalone: false,
  templateUrl: './segmentation-form.component.html',
  styleUrl: './segmentation-form.component.scss',
})
export class SegmentationFormComponent implements AfterViewInit, OnDestroy {
  private readonly modalService = inject(NgbModal);
  private readonly viewService = inject(ViewService);
  private readonly userService = inject(UserService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly locationService = inject(LocationService);
  private readonly customService = inject(CustomService);

  @ViewChild('segmentModalManager') segmentModalManager?: TemplateRef<unknown>;
  /**
   * Copies the steps, so loaded terms do not end up in the shared constant.
   */
  readonly steps: SegmentStep[] = SEGMENT_STEPS.map((step) => ({ ...step, terms: [] }));
  step = 0;
  /**
   * Means that the last step has been reached, not that it is showing: going back leaves it true.
   */
  isLastStep = false;
  windowClass = 'responsive-height';
  private modalRef?: NgbModalRef;

  ngAfterViewInit(): void {
    if (!localStorage.getItem(DISPLAY_SEGMENTATION_KEY)) return;
    this.steps.forEach((step) => this.loadTerms(step));
    // Has to come before the modal is opened, which reads windowClass.
    this.initializeModalOptions();
    // An already open modal is closed, and the questionnaire does not take its place in this
    // instance; the key stays until destruction.
    if (this.modalService.hasOpenModals()) {
      this.modalService.dismissAll();
      return;
    }
    // Opened after the first check of the page, which already holds this component.
    setTimeout(() => {
      if (!this.segmentModalManager) return;
      this.modalRef = this.modalService.open(this.segmentModalManager, {
        size: 'xl',
        windowClass: this.windowClass,
      });
    });
  }

  ngOnDestroy(): void {
    localStorage.removeItem(DISPLAY_SEGMENTATION_KEY);
    // The modal is attached outside this component's own element, so it would otherwise stay on
    // screen after the component is gone.
    this.modalRef?.dismiss();
  }

  initializeModalOptions(): void {
    this.windowClass = this.deviceDetectService.isMobile ? 'modal-fullscreen' : 'responsive-height';
  }

  goToStep(index: number): void {
    this.step = index;
    if (index === this.steps.length - 1) this.isLastStep = true;
  }

  /**
   * The answer is written before the step moves, and the order matters: answering index 2 still
   * finds isLastStep false, and the move to index 3 then sets it. Moving first would end the
   * questionnaire one question early.
   */
  choose(stepIndex: number, term: SegmentTerm): void {
    this.updateProfile(this.steps[stepIndex]!.field, term.tid);
    if (!this.isLastStep && stepIndex < this.steps.length - 1) this.goToStep(stepIndex + 1);
  }

  updateProfile(field: string, tid: string | number): void {
    const uid = this.userService.connection?.current_user?.uid;
    // Without a signed-in user the answer is not sent, but the last step still closes the modal
    // and starts tracking.
    if (uid !== undefined) {
      this.userService.update(uid, { [field]: tid }).subscribe({ error: () => undefined });
    }
    // Does not wait for the update's answer, so a failed write does not keep the modal open.
    if (this.isLastStep) {
      this.customService.forceUpdateLocation = true;
      this.locationService.trackLocation();
      this.modalService.dismissAll();
    }
  }

  private loadTerms(step: SegmentStep): void {
    this.viewService.get<SegmentTerm[]>(step.view).subscribe({
      // Fills the step object that is already in steps. If the request fails, its terms stay empty
      // and the other steps are unaffected.
      next: (rows) => (step.terms = Array.isArray(rows) ? rows : []),
      error: () => undefined,
    });
  }
}
