// The organisation-chart sample and the tree option that draws it.
import type { AnyRecord } from '@/core/types';

/**
 * A node holds its whole subtree. `children` is required, and an empty list is what marks a leaf
 * for both the label style and the box size.
 */
export interface OrgNode {
  id: string;
  name: string;
  title?: string;
  avatar?: string;
  children: OrgNode[];
}

/**
 * Builds an end node without a title, so its label stays on one line and its tooltip shows the
 * name alone.
 */
const leaf = (id: string, name: string): OrgNode => ({ id, name, children: [] });

export const SAMPLE_ORGANISATION: OrgNode = {
  id: 'ceo',
  name: 'Dewi Lestari',
  title: 'Managing Director',
  children: [
    { id: 'ops', name: 'Budi Santoso', title: 'Operations Manager', children: [leaf('wh', 'Warehouse'), leaf('log', 'Logistics')] },
    { id: 'fin', name: 'Sari Wulandari', title: 'Finance Manager', children: [leaf('acc', 'Accounting'), leaf('tax', 'Tax')] },
  ],
};

/**
 * In a rich label "{style|text}" opens and closes a styled piece, so these three characters inside
 * a name would break the markup. They are dropped, not replaced: "A|B {x}" becomes "AB x".
 */
const escapeRich = (text: string) => text.replace(/[{}|]/g, '');

/** A node's label: the name in bold, and the title on a second line when there is one. */
export function nodeLabel(node: Pick<OrgNode, 'name' | 'title' | 'children'>): string {
  // The names must match the keys under `rich` in `orgChartOption`, which hold the fonts; renaming
  // one side alone loses the styling.
  const nameStyle = node.children.length ? 'name' : 'leafName';
  const lines = [`{${nameStyle}|${escapeRich(node.name)}}`];
  if (node.title) lines.push(`{title|${escapeRich(node.title)}}`);
  return lines.join('\n');
}

/**
 * Turns a node and, through `children`, its whole subtree into chart data. The source node travels
 * along under `node`, where the tooltip finds it again.
 */
function treeData(node: OrgNode): AnyRecord {
  const isLeaf = node.children.length === 0;
  return {
    name: node.name,
    value: node.title ?? '',
    node,
    symbol: node.avatar ? `image://${node.avatar}` : 'roundRect',
    symbolSize: isLeaf ? [180, 46] : [240, 64],
    itemStyle: { color: '#ffffff', borderColor: '#e5e7eb', borderWidth: 1, shadowBlur: 8, shadowColor: 'rgba(15, 23, 42, 0.25)' },
    label: { formatter: () => nodeLabel(node) },
    children: node.children.map(treeData),
  };
}

export function orgChartOption(root: OrgNode = SAMPLE_ORGANISATION): AnyRecord {
  return {
    tooltip: {
      trigger: 'item',
      // Answers with HTML, unlike the node label, so it has its own escaping. Data without a
      // `node` gives an empty text.
      formatter: (p: { data?: { node?: OrgNode } }) => {
        const node = p.data?.node;
        if (!node) return '';
        // Writes each special character as a numeric entity: "R&D" becomes "R&#38;D". One pass
        // handles them all, so the "&" of an entity just written is not escaped again.
        const esc = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
        return `<b>${esc(node.name)}</b>${node.title ? `<br/>${esc(node.title)}` : ''}`;
      },
    },
    series: [
      {
        type: 'tree',
        orient: 'TB',
        edgeShape: 'polyline',
        edgeForkPosition: '50%',
        initialTreeDepth: 2,
        expandAndCollapse: true,
        // Drawn at once; folding and unfolding animate.
        animationDuration: 0,
        animationDurationUpdate: 300,
        roam: true,
        scaleLimit: { min: 0.5, max: 2 },
        top: 60,
        bottom: 60,
        lineStyle: { color: '#ef4444', width: 2 },
        label: {
          position: 'inside',
          color: '#0f172a',
          rich: {
            name: { fontWeight: 'bold', fontSize: 14, lineHeight: 20 },
            leafName: { fontWeight: 'bold', fontSize: 13, align: 'center' },
            title: { fontSize: 12, color: '#64748b', lineHeight: 18 },
          },
        },
        data: [treeData(root)],
      },
    ],
  };
}
