import { CkeditorComponent, type RichTextEditorClass } from '../../shared/components/ckeditor/ckeditor.component';

/** The Summary editor shows no sooner than this after the screen's start. */
export const EDITOR_DELAY_MS = 2000;

/** The rich-text editor's class, once loaded and no sooner than EDITOR_DELAY_MS after `startedAt`. */
export async function loadSummaryEditor(startedAt: number): Promise<RichTextEditorClass | undefined> {
  const editor = await new CkeditorComponent().loadCkEditor();
  if (!editor) return undefined;
  const wait = EDITOR_DELAY_MS - (Date.now() - startedAt);
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  return editor;
}
