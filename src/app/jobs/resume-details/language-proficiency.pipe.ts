import { Pipe, PipeTransform, inject } from '@angular/core';
import { JobsToolsService } from '../../shared/jobs-tools/jobs-tools.service';

/** Level code to description, kept for the app's run. */
const DESCRIPTIONS = new Map<string, string>();

/** A language level code as its description ("C1" → "Advanced"; with the flag, "(Advanced)"). */
@Pipe({ name: 'getLanguageProficienceDescription', standalone: false })
export class LanguageProficiencyPipe implements PipeTransform {
  private readonly jobsToolsService = inject(JobsToolsService);

  transform(code: string | null | undefined, inParentheses = false): string | undefined {
    const level = code ?? '';
    let description = DESCRIPTIONS.get(level);
    if (description === undefined) {
      description = this.jobsToolsService.getLanguageProficiencies().find((l) => l.level === level)?.description;
      if (description === undefined) {
        return undefined;
      }
      DESCRIPTIONS.set(level, description);
    }
    return inParentheses ? `(${description})` : description;
  }
}
