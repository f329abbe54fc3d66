// Values a user may type or scan, and how an address that carries them reads once the browser has
// parsed it, so a test can show that a value stayed inside its segment or its query parameter.

/** [case, value, the text of a path segment that holds the value as a whole] */
export const ADDRESS_VALUES: readonly (readonly [string, string, string])[] = [
  ['a plain Oid', '5f3a9c2e-0b1d-4e7a-9c1f-2b3d4e5f6a7b', '5f3a9c2e-0b1d-4e7a-9c1f-2b3d4e5f6a7b'],
  ['a code with "-"', 'SO-2024-001', 'SO-2024-001'],
  ['the missing marker', 'NONE', 'NONE'],
  ['a slash', 'a/b', 'a%2Fb'],
  ['a query', 'x?y=1', 'x%3Fy%3D1'],
  ['an ampersand', 'a&b', 'a%26b'],
  ['a fragment', '#frag', '%23frag'],
  // A dot segment stays one even when percent-encoded, so its dots are escaped once more.
  ['a parent step', '..', '%252E%252E'],
  ['a space', 'a b', 'a%20b'],
  ['non-ASCII', 'Müller 東京', 'M%C3%BCller%20%E6%9D%B1%E4%BA%AC'],
];

/** The path segments after the service base, the query pairs and the fragment of an address. */
export function addressParts(address: string | null | undefined): { segments: string[]; query: [string, string][]; hash: string } {
  const url = new URL(String(address ?? ''), 'https://api.example.test/v1/');
  const segments = url.pathname.replace(/^\/(v1\/)?/, '').split('/');
  return { segments, query: [...url.searchParams], hash: url.hash };
}

/** A placeholder in a path segment and in a query parameter, each with what the parsed address must read. */
export function addressTemplates(placeholder: string, value: string, segment: string): [string, ReturnType<typeof addressParts>][] {
  return [
    [`doc/${placeholder}/lines?k=1`, { segments: ['doc', segment, 'lines'], query: [['k', '1']], hash: '' }],
    [`doc/lines?q=${placeholder}&k=1`, { segments: ['doc', 'lines'], query: [['q', value], ['k', '1']], hash: '' }],
  ];
}
