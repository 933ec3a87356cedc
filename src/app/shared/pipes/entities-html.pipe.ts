import { Pipe, PipeTransform, inject } from '@angular/core';
import { ToolsService } from '../../core/tools.service';

/** The text with its HTML character references decoded ("&amp;" → "&"). */
@Pipe({ name: 'entitiesHtml', standalone: false })
export class EntitiesHtmlPipe implements PipeTransform {
  private readonly toolsService = inject(ToolsService);

  transform(text: string | null | undefined): string {
    return text ? this.toolsService.encodeHTMLEntities(text) : '';
  }
}
