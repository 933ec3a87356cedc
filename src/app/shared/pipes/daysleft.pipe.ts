import { Pipe, PipeTransform } from '@angular/core';

const DAY = 86_400_000;

/**
 * Whole days until a date (0 once it has passed). With a part, the text is a period
 * "start - end": "end" takes the second date, any other part the first.
 */
@Pipe({ name: 'daysleft', standalone: false })
export class DaysleftPipe implements PipeTransform {
  transform(text: string | null | undefined, part?: string): number {
    let piece = text ?? '';
    if (part) {
      const pieces = piece.split(' - ');
      piece = (part === 'end' ? pieces[1] : pieces[0]) ?? '';
    }
    const distance = new Date(piece).getTime() - Date.now();
    return distance > 0 ? Math.round(distance / DAY) : 0;
  }
}
