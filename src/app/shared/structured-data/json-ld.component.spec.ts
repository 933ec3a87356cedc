/*
 * Renders `json-ld` inside a host card and reads back the script element it writes, checking the
 * exact text, its replacement when the data changes, and that markup in the data stays data.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StructuredDataModule } from './structured-data.module';

@Component({ imports: [StructuredDataModule], template: '<div class="card"><json-ld [json]="data" /></div>' })
class HostComponent {
  data: unknown = { title: 'a' };
}

describe('json-ld', () => {
  function render(data: unknown) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.data = data;
    fixture.detectChanges();
    return fixture;
  }

  const scripts = (root: HTMLElement) => [...root.querySelectorAll('script')];

  it('writes the record as JSON indented by two blanks into one script of type "application/ld+json"', () => {
    const fixture = render({ '@type': 'JobPosting', title: 'Kite instructor' });
    const [script] = scripts(fixture.nativeElement);
    expect(script.type).toBe('application/ld+json');
    expect(script.textContent).toBe('{\n  "@type": "JobPosting",\n  "title": "Kite instructor"\n}');

    // A new object reference triggers `ngOnChanges`, which removes the old script before appending
    // the new one, so exactly one remains.
    fixture.componentInstance.data = { title: 'Coach' };
    fixture.detectChanges();
    expect(scripts(fixture.nativeElement).map((s) => JSON.parse(s.textContent!))).toEqual([{ title: 'Coach' }]);
  });

  it.each(['</script><img src=x onerror=alert(1)>', '</SCRIPT >', '<!--<script>', '<b>bold</b>'])(
    'keeps a title holding %s inside the script, as the same text',
    (title) => {
      const fixture = render({ title });
      const root: HTMLElement = fixture.nativeElement;
      const [script] = scripts(root);
      expect(script.textContent).not.toContain('<');
      expect(JSON.parse(script.textContent!)).toEqual({ title });
      expect(root.querySelectorAll('img, b')).toHaveLength(0);
    },
  );
});
