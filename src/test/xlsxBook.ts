// A small workbook writer for tests: sheets of text, number and yes/no cells, zipped without
// compression, so a test makes exactly the spreadsheet it needs.

export type SheetCell = string | number | boolean | null;
/**
 * A cell's address comes from its place in `rows`: `rows[0][0]` is A1 and `rows[2][1]` is B3. A
 * null writes no cell but still holds its column, so the cells after it do not move left.
 */
export interface SheetSpec {
  name: string;
  rows: SheetCell[][];
}

const encoder = new TextEncoder();

/**
 * The CRC-32 remainder of each byte value, worked out once, so `crc32` needs one lookup per byte
 * instead of eight shift steps. The final `>>> 0` turns the signed result of the XOR back into an
 * unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, as zip's CRC-32 asks; empty
 * input therefore gives 0. A different start or end value would make readers that check the sum
 * reject the entry.
 */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** A zip archive of the files, each stored as it is. */
export function storedZip(files: Record<string, string | Uint8Array>): Uint8Array {
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  // Position of the next local entry from the start of the archive. After the loop it equals the
  // length of all the local entries, which is where the central directory begins.
  let offset = 0;
  for (const [name, content] of Object.entries(files)) {
    // Sizes below must count bytes, not characters, so text is encoded before its length is taken:
    // "é" is one character but two bytes.
    const data = typeof content === 'string' ? encoder.encode(content) : content;
    const nameBytes = encoder.encode(name);
    const crc = crc32(data);
    // Thirty fixed bytes, then the name, then the data. Fields not set stay zero, among them the
    // compression method, where zero means stored; that is why both size fields hold the same
    // `data.length`. The `true` arguments write the little-endian order that zip requires.
    const local = new Uint8Array(30 + nameBytes.length + data.length);
    const lv = new DataView(local.buffer);
    lv.setUint32(0, 0x04034b50, true);
    lv.setUint16(4, 20, true);
    lv.setUint32(14, crc, true);
    lv.setUint32(18, data.length, true);
    lv.setUint32(22, data.length, true);
    lv.setUint16(26, nameBytes.length, true);
    local.set(nameBytes, 30);
    local.set(data, 30 + nameBytes.length);
    const central = new Uint8Array(46 + nameBytes.length);
    const cv = new DataView(central.buffer);
    cv.setUint32(0, 0x02014b50, true);
    cv.setUint16(4, 20, true);
    cv.setUint16(6, 20, true);
    cv.setUint32(16, crc, true);
    cv.setUint32(20, data.length, true);
    cv.setUint32(24, data.length, true);
    cv.setUint16(28, nameBytes.length, true);
    // Must be written before `offset` grows below, since it points back to this file's own local
    // entry. With a first file named "a" of 3 bytes, its entry takes 30 + 1 + 3 = 34 bytes, so the
    // first offset is 0 and the second is 34.
    cv.setUint32(42, offset, true);
    central.set(nameBytes, 46);
    locals.push(local);
    centrals.push(central);
    offset += local.length;
  }
  const centralSize = centrals.reduce((n, c) => n + c.length, 0);
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  ev.setUint16(8, centrals.length, true);
  ev.setUint16(10, centrals.length, true);
  ev.setUint32(12, centralSize, true);
  ev.setUint32(16, offset, true);
  const out = new Uint8Array(offset + centralSize + end.length);
  let at = 0;
  // The order is fixed by the offsets already written: local entries in the order they were added,
  // then the central directory, then the end record that leads readers to it.
  for (const part of [...locals, ...centrals, end]) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * The ampersand is replaced first; done later, it would escape again the ampersands that the other
 * replacements put in.
 */
const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Column letters count from A with no zero digit, hence the `n - 1` in both places. Index 25 gives
 * Z; index 26 starts with n = 27, writes A, goes on with n = 1 and writes another A, giving AA.
 */
function columnName(index: number): string {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}

/**
 * Numbers and booleans are written in place, while text is stored as an index into `strings`,
 * which this function extends for the caller.
 */
function cellXml(cell: SheetCell, ref: string, strings: string[]): string {
  if (cell === null) return '';
  if (typeof cell === 'number') return `<c r="${ref}"><v>${cell}</v></c>`;
  if (typeof cell === 'boolean') return `<c r="${ref}" t="b"><v>${cell ? 1 : 0}</v></c>`;
  // `push` returns the new length, so one less is the index of the added text. The cells "a", "b",
  // "a" get 0, 1, 0, and the list keeps one entry per distinct text across all sheets.
  let at = strings.indexOf(cell);
  if (at < 0) at = strings.push(cell) - 1;
  return `<c r="${ref}" t="s"><v>${at}</v></c>`;
}

/** The bytes of an .xlsx workbook with these sheets in this order; `activeSheet` is the one shown when it opens. */
export function xlsxBook(sheets: SheetSpec[], activeSheet = 0): Uint8Array {
  const strings: string[] = [];
  const files: Record<string, string> = {};
  // This loop has to finish before the archive is put together below, because `cellXml` fills
  // `strings` here and the shared strings part is written from it.
  sheets.forEach((sheet, i) => {
    const rows = sheet.rows.map((row, r) => `<row r="${r + 1}">${row.map((cell, c) => cellXml(cell, `${columnName(c)}${r + 1}`, strings)).join('')}</row>`).join('');
    files[`xl/worksheets/sheet${i + 1}.xml`] =
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${rows}</sheetData></worksheet>`;
  });
  const ns = 'xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"';
  // Relationship ids must agree between the workbook and its rels part: sheets take rId1 upwards
  // in order, and the shared strings take the next one, rId3 for two sheets. `activeSheet` counts
  // from 0, unlike the sheet ids and file names.
  return storedZip({
    '[Content_Types].xml':
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
      '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/>' +
      '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
      sheets.map((_, i) => `<Override PartName="/xl/worksheets/sheet${i + 1}.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>`).join('') +
      '<Override PartName="/xl/sharedStrings.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sharedStrings+xml"/></Types>',
    '_rels/.rels':
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>',
    'xl/workbook.xml': `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook ${ns}><bookViews><workbookView activeTab="${activeSheet}"/></bookViews><sheets>${sheets
      .map((s, i) => `<sheet name="${escapeXml(s.name)}" sheetId="${i + 1}" r:id="rId${i + 1}"/>`)
      .join('')}</sheets></workbook>`,
    'xl/_rels/workbook.xml.rels':
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
      sheets.map((_, i) => `<Relationship Id="rId${i + 1}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet${i + 1}.xml"/>`).join('') +
      `<Relationship Id="rId${sheets.length + 1}" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/sharedStrings" Target="sharedStrings.xml"/></Relationships>`,
    ...files,
    'xl/sharedStrings.xml': `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" count="${strings.length}" uniqueCount="${strings.length}">${strings
      .map((t) => `<si><t>${escapeXml(t)}</t></si>`)
      .join('')}</sst>`,
  });
}
