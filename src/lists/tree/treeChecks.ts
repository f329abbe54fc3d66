// The kit's tree draws a node's check box without a name: each gets "Select" and its node's title,
// also those of levels drawn later, when they open.

const CHECK = 'input.el-checkbox__original';

function label(root: HTMLElement): void {
  for (const row of root.querySelectorAll<HTMLElement>('.el-tree-node__content')) {
    const box = row.querySelector<HTMLInputElement>(CHECK);
    const title = row.querySelector('.tree-node-title')?.textContent?.trim();
    if (box && title && box.getAttribute('aria-label') !== `Select ${title}`) box.setAttribute('aria-label', `Select ${title}`);
  }
}

/** Names the check boxes under `root` now and whenever nodes are drawn; the returned function stops it. */
export function labelTreeChecks(root: HTMLElement): () => void {
  label(root);
  const observer = new MutationObserver(() => label(root));
  observer.observe(root, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}
