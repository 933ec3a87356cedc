/*
 * Runs loadSummaryEditor on a fake clock with the class load stubbed, so elapsed time and the
 * load's result alone decide the outcome.
 */
import { CkeditorComponent, type RichTextEditorClass } from '../../shared/components/ckeditor/ckeditor.component';
import { EDITOR_DELAY_MS, loadSummaryEditor } from './school-summary-editor';

describe('the Summary editor load', () => {
  const editorClass = class {} as unknown as RichTextEditorClass;
  let load: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers({ now: 100_000 });
    // Stubbed on the prototype because loadSummaryEditor creates its own CkeditorComponent.
    load = vi.spyOn(CkeditorComponent.prototype, 'loadCkEditor').mockResolvedValue(editorClass);
  });

  afterEach(() => {
    load.mockRestore();
    vi.useRealTimers();
  });

  it('hands the editor no sooner than the delay after the start', async () => {
    let editor: RichTextEditorClass | undefined;
    // Started 500 ms ago, so 1500 ms remain: nothing after 1499, the class after one more.
    void loadSummaryEditor(Date.now() - 500).then((e) => (editor = e));
    await vi.advanceTimersByTimeAsync(EDITOR_DELAY_MS - 501);
    expect(editor).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(editor).toBe(editorClass);
  });

  it('waits no more once the delay has passed, and hands nothing for a failed load', async () => {
    // Here the wait is 2000 - 2000 = 0, so no timer is set and the fake clock needs no push.
    await expect(loadSummaryEditor(Date.now() - EDITOR_DELAY_MS)).resolves.toBe(editorClass);
    load.mockResolvedValueOnce(undefined);
    await expect(loadSummaryEditor(Date.now())).resolves.toBeUndefined();
  });
});
