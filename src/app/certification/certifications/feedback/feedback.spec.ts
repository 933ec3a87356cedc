/*
 * Checks the feedback logic without rendering a component: the request body, the validity of the
 * review form, the order of the two sends and the joined levels. The observables used answer
 * synchronously, so results can be read right after subscribing.
 */
import { describe, expect, it } from 'vitest';
import { Observable, of, throwError } from 'rxjs';
import { levelsText } from '../certification-detail';
import { buildReviewForm, certificateFeedback } from './feedback.component';
import { FeedbackSender } from './feedback-sender';

describe('certificate feedback', () => {
  it('builds the body: the cross sends incorrect, no comment sends null, the switch untouched is public', () => {
    const form = buildReviewForm();
    form.patchValue({
      field_feedback_verify: false,
      rating_teacher: 5,
      rating_equipment: 4,
      rating_school_services: 3,
    });
    // The numeric id 9005 is expected as text, while the textual uid passes through unchanged.
    expect(certificateFeedback('101', 9005, form)).toEqual({
      uid: '101',
      certificate_id: '9005',
      visibility: true,
      teaching_rate: 5,
      facilities_rate: 4,
      school_rate: 3,
      verify: 'incorrect',
      subject: 'Kiter Feedback',
      more_info: null,
    });
    form.patchValue({ field_feedback_verify: true, comment_body: 'Great', field_keep_it_private: false });
    expect(certificateFeedback('101', 9005, form)).toMatchObject({
      verify: 'correct',
      more_info: 'Great',
      visibility: false,
    });
  });

  it('is invalid until the three ratings are given', () => {
    const form = buildReviewForm();
    // Two ratings of three are deliberately not enough; the lowest one then completes the form.
    form.patchValue({ rating_teacher: 5, rating_equipment: 4 });
    expect(form.valid).toBe(false);
    form.patchValue({ rating_school_services: 1 });
    expect(form.valid).toBe(true);
  });

  it('retries only the send that failed', () => {
    const sender = new FeedbackSender();
    // Each factory notes its name when the sender calls it, so the list shows both the order and
    // the absence of a repeat.
    const calls: string[] = [];
    let failFeedback = true;
    const sends = {
      webform: (): Observable<unknown> => (calls.push('webform'), of({ sid: '1' })),
      feedback: (): Observable<unknown> => (
        calls.push('feedback'),
        failFeedback ? throwError(() => new Error('down')) : of({ status: true })
      ),
    };
    let failed = false;
    // First try: the webform succeeds and the feedback fails, which leaves the sender remembering
    // the webform.
    sender.send(sends).subscribe({ error: () => (failed = true) });
    expect(failed).toBe(true);
    failFeedback = false;
    let done = false;
    // The same sender has to be used, since the memory of the delivered webform is held in the
    // instance.
    sender.send(sends).subscribe({ complete: () => (done = true) });
    expect(done).toBe(true);
    // One webform entry for two tries proves that the retry skipped it.
    expect(calls).toEqual(['webform', 'feedback', 'feedback']);
  });

  it('joins the levels with "," and no blank', () => {
    expect(levelsText({ training_levels: [{ title: 'Upwind riding' }, { title: 'Transitions' }] })).toBe(
      'Upwind riding,Transitions',
    );
    expect(levelsText({ training_levels: [] })).toBe('');
  });
});
