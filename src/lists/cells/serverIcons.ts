// Server records name their icons as material icon names ("done", "attach_file"); the client
// draws feather icons. A name feather knows passes through; one it has no close match for gets a circle.

const MATERIAL_TO_FEATHER: Record<string, string> = {
  add: 'plus',
  add_circle: 'plus-circle',
  attach_file: 'paperclip',
  cancel: 'x-circle',
  chat: 'message-square',
  chat_bubble: 'message-circle',
  check: 'check',
  check_circle: 'check-circle',
  clear: 'x',
  close: 'x',
  comment: 'message-square',
  content_copy: 'copy',
  delete: 'trash-2',
  description: 'file-text',
  done: 'check',
  done_all: 'check-circle',
  edit: 'edit',
  email: 'mail',
  error: 'alert-circle',
  file_download: 'download',
  history: 'clock',
  image: 'image',
  info: 'info',
  local_shipping: 'truck',
  lock: 'lock',
  mail: 'mail',
  more_vert: 'more-vertical',
  note: 'file-text',
  pending: 'clock',
  person: 'user',
  photo: 'image',
  picture_as_pdf: 'file',
  print: 'printer',
  receipt: 'file-text',
  refresh: 'refresh-cw',
  remove: 'minus',
  save: 'save',
  schedule: 'clock',
  search: 'search',
  send: 'send',
  settings: 'settings',
  star: 'star',
  visibility: 'eye',
  warning: 'alert-triangle',
};

/** The feather icon name for a server icon name: mapped, else the name in feather's spelling. */
export function featherIconFor(name: unknown): string {
  if (typeof name !== 'string' || name.trim() === '') return 'circle';
  // The component names of the feather set that other records use, as CheckCircleIcon.
  const component = /^([A-Z][A-Za-z0-9]*)Icon$/.exec(name.trim());
  if (component) return component[1].replace(/(?<=[a-z0-9])(?=[A-Z])/g, '-').toLowerCase();
  const key = name.trim().toLowerCase();
  return MATERIAL_TO_FEATHER[key] ?? key.replace(/_/g, '-');
}

export const FALLBACK_ICON = 'circle';
