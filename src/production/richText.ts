// The rich-text remarks and additional information: the editor's toolbar, and the only markup shown.

export const EDITOR_TOOLBAR = [
  ['bold', 'italic', 'underline', 'strike', 'link'],
  ['blockquote', 'code-block'],
  [{ header: 1 }, { header: 2 }],
  [{ list: 'ordered' }, { list: 'bullet' }],
  [{ font: [] }],
];

export const EDITOR_PLACEHOLDER = 'Input Your Description Here';

/** What the editor's formatting produces; any other element keeps only its text. */
export const EDITOR_TAGS = ['p', 'br', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'a', 'blockquote', 'pre', 'code', 'h1', 'h2', 'ol', 'ul', 'li', 'span'] as const;
