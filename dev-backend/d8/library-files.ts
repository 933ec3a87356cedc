/*
 * Generates sample PDF and EPUB files in memory and returns them as Buffers. makePdf() writes the
 * PDF objects and their offset table itself, while makeEpub() composes the book's XML as strings
 * and passes them to zip(), which packs them into an archive. Both binary formats refer to their
 * parts by byte position, so positions are recorded while the output grows and the indexes are
 * written last. The clock is not read, so equal arguments describe equal content.
 */
import { deflateRawSync } from 'node:zlib';
import { crc32 } from './url-aliases';

/** A PDF of `pages` A4 pages, each with its title and a line of text. */
export function makePdf(title: string, pages: number): Buffer {
  // The array index is the PDF object number. Slot 0 stays empty because object 0 is reserved,
  // which makes `objects.length` the right value for /Size as well.
  const objects: string[] = [];
  // Objects 1 to 3 are the catalog, the page tree and the font. Pages take the even numbers from 4
  // and their content streams the odd numbers after them: two pages give ids 4 and 6, with streams
  // 5 and 7.
  const pageIds = Array.from({ length: pages }, (_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pageIds.forEach((id, i) => {
    const text = `BT /F1 28 Tf 72 760 Td (${title} - page ${i + 1}) Tj 0 -40 Td /F1 14 Tf (Check the wind before you launch.) Tj ET`;
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents ${id + 1} 0 R ` +
      '/Resources << /Font << /F1 3 0 R >> >> >>';
    // /Length must be in bytes; the character count serves because latin1 writes one byte per
    // character.
    objects[id + 1] = `<< /Length ${text.length} >>\nstream\n${text}\nendstream`;
  });
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // The offset is taken before the object is appended, in the encoding of the final buffer.
    // Object 1 starts at 9, right after the header line.
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  // Measured before the table is added, since `startxref` has to point at the `xref` keyword.
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) {
    // An entry must be exactly 20 bytes, including the space before the line break, because
    // readers compute an entry's position from its number.
    body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  }
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const PARAGRAPH =
  'Kiteboarding starts on the beach: look at the sky, the water and the people around you, ' +
  'then choose a launch spot with room downwind. Keep the lines tidy and the kite under control.';

/**
 * The heading's id is the target of links such as `ch3.xhtml#landing`, so a chapter's id and the
 * links to it must change together.
 */
function chapter(title: string, id: string, extra = ''): string {
  const paragraphs = Array.from({ length: 24 }, (_, i) => `<p>${PARAGRAPH} (${title}, ${i + 1})</p>`).join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops">
<head><title>${title}</title></head>
<body>
<h1 id="${id}">${title}</h1>
${extra}
${paragraphs}
</body>
</html>`;
}

/**
 * An EPUB 3 book of three chapters. The first holds a script (which a reader must not run),
 * a link outside the book, a link to the third chapter and a telephone link.
 */
export function makeEpub(title: string): Buffer {
  // The script leaves a mark on its own document and on the parent window, so a run can be
  // detected. The try block keeps a denied access to the parent from raising an error.
  const firstChapterExtras = `<script>document.documentElement.setAttribute('data-book-script', 'ran');
try { window.parent.__bookScriptRan = true; } catch (e) {}</script>
<p><a id="outside-link" href="https://example.test/kite-safety">Kite safety on the web</a></p>
<p><a id="chapter-link" href="ch3.xhtml#landing">Go to landing</a></p>
<p><a id="phone-link" href="tel:+34600000000">Call the school</a></p>`;
  // This order drives the contents list, the manifest and the spine. The manifest and spine both
  // derive the ids c1 to c3 from the index, and the `scripted` property goes to index 0, so the
  // chapter with the script has to stay first.
  const chapters = [
    { file: 'ch1.xhtml', title: 'Launching', id: 'launching', extra: firstChapterExtras },
    { file: 'ch2.xhtml', title: 'Riding', id: 'riding', extra: '' },
    { file: 'ch3.xhtml', title: 'Landing', id: 'landing', extra: '' },
  ];
  const nav = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops">
<head><title>Contents</title></head>
<body><nav epub:type="toc" id="toc"><ol>
${chapters.map((c) => `<li><a href="${c.file}">${c.title}</a></li>`).join('\n')}
</ol></nav></body>
</html>`;
  const opf = `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="id">
<metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
<dc:identifier id="id">urn:vez:${title.toLowerCase().replace(/\W+/g, '-')}</dc:identifier>
<dc:title>${title}</dc:title><dc:language>en</dc:language>
<meta property="dcterms:modified">2024-01-01T00:00:00Z</meta>
</metadata>
<manifest>
<item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
${chapters.map((c, i) => `<item id="c${i + 1}" href="${c.file}" media-type="application/xhtml+xml"${i === 0 ? ' properties="scripted"' : ''}/>`).join('\n')}
</manifest>
<spine>${chapters.map((_, i) => `<itemref idref="c${i + 1}"/>`).join('')}</spine>
</package>`;
  // `full-path` must equal the name of the package entry in the archive below; it is how a reader
  // finds the book.
  const container = `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
<rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>`;
  // "mimetype" has to be the first entry: after a 30-byte header and its 8-byte name, the type
  // then sits at byte 38, where readers look for it.
  return zip([
    { name: 'mimetype', data: Buffer.from('application/epub+zip'), store: true },
    { name: 'META-INF/container.xml', data: Buffer.from(container) },
    { name: 'OEBPS/content.opf', data: Buffer.from(opf) },
    { name: 'OEBPS/nav.xhtml', data: Buffer.from(nav) },
    ...chapters.map((c) => ({ name: `OEBPS/${c.file}`, data: Buffer.from(chapter(c.title, c.id, c.extra)) })),
  ]);
}

interface ZipEntry {
  name: string;
  data: Buffer;
  /** Kept uncompressed (an EPUB's "mimetype" must be). */
  store?: boolean;
}

/** A zip archive of the entries, in order. */
export function zip(entries: ZipEntry[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    // Zip expects raw deflate data without the zlib header. The checksum below is taken over the
    // uncompressed bytes in either case.
    const body = entry.store ? entry.data : deflateRawSync(entry.data);
    const crc = crc32(entry.data);
    // Local and central headers share this run of fields and differ in where it starts: byte 4 in
    // the first, byte 6 in the second, which has an extra version field before it.
    const fields = (header: Buffer, at: number) => {
      header.writeUInt16LE(20, at); // version needed
      header.writeUInt16LE(0, at + 2); // flags
      // Method 0 is stored and 8 is deflate.
      header.writeUInt16LE(entry.store ? 0 : 8, at + 4);
      header.writeUInt16LE(0, at + 6); // time
      header.writeUInt16LE(0x21, at + 8); // date: 1980-01-01
      header.writeUInt32LE(crc, at + 10);
      header.writeUInt32LE(body.length, at + 14);
      header.writeUInt32LE(entry.data.length, at + 18);
      header.writeUInt16LE(name.length, at + 22);
      header.writeUInt16LE(0, at + 24); // extra length
    };
    // Buffer.alloc fills with zeros, so header fields that are not written, such as the comment
    // length, read as 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    fields(local, 4);
    locals.push(local, name, body);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4); // version made by
    fields(central, 6);
    // This is where the entry's local header starts, so it must be written before `offset` moves
    // on.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);
    // The "mimetype" entry takes 30 + 8 + 20 bytes, so the next one starts at 58.
    offset += local.length + name.length + body.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  // After the loop `offset` is the total size of the local part, which is where the central
  // directory begins. The entry count is written twice, for this disk and for the whole archive.
  // With no entries the result is just this 22-byte record.
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}
