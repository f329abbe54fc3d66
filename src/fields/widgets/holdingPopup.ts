// Which popup holds a widget: the popup host draws each entry's body inside a form whose id is its
// stack's form id followed by the entry's index, so the nearest such form names the entry.
import { STACK_HOSTS, type StackHost } from '@/core/popups/popupStacks';

export interface HoldingPopup {
  /** the `service` mutation that closes the entry */
  mutation: StackHost['close'];
  /** what that mutation takes: the entry's index, or an empty record for a single-record stack */
  payload: number | Record<string, never>;
}

// Longest ids first, so "popupformgroups0" is not read as a "popup" entry.
const HOSTS = [...STACK_HOSTS].sort((a, b) => b.formId.length - a.formId.length);

function popupOfFormId(id: string): HoldingPopup | null {
  for (const host of HOSTS) {
    if (host.single) {
      if (id === host.formId) return { mutation: host.close, payload: {} };
      continue;
    }
    if (!id.startsWith(host.formId)) continue;
    const rest = id.slice(host.formId.length);
    if (/^\d+$/.test(rest)) return { mutation: host.close, payload: Number(rest) };
  }
  return null;
}

/** The popup entry whose form holds the element; none outside every popup. */
export function popupHolding(el: Element | null | undefined): HoldingPopup | null {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    if (node.tagName !== 'FORM' || !node.id) continue;
    const popup = popupOfFormId(node.id);
    if (popup) return popup;
  }
  return null;
}
