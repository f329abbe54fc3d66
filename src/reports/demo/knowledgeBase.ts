// The knowledge base's sample categories and its search.
export interface KnowledgeCategory {
  id: number;
  title: string;
  description: string;
  graphic: string;
  url: string;
}

/**
 * Shared by all six sample entries, so an entry's `url` does not tell which category was chosen;
 * the `id` does.
 */
const CATEGORY_URL = '/pages/knowledge-base/category';

export const CATEGORIES: KnowledgeCategory[] = [
  { id: 1, title: 'Getting Started', description: 'Set up your company, users and first documents.', graphic: 'start', url: CATEGORY_URL },
  { id: 2, title: 'Sales', description: 'Quotations, orders, deliveries and invoices for your customers.', graphic: 'sales', url: CATEGORY_URL },
  { id: 3, title: 'Purchasing', description: 'Requests, orders and supplier invoices.', graphic: 'purchase', url: CATEGORY_URL },
  { id: 4, title: 'Inventory', description: 'Warehouses, stock transfers and stock counts.', graphic: 'stock', url: CATEGORY_URL },
  { id: 5, title: 'Cash and Bank', description: 'Receipts, payments and bank reconciliation.', graphic: 'cash', url: CATEGORY_URL },
  { id: 6, title: 'Reports', description: 'Financial statements and dashboards for every team.', graphic: 'report', url: CATEGORY_URL },
];

/** Categories whose title or description holds the search text, in lower case; all for an empty search. */
export function matchingCategories(search: string, categories: KnowledgeCategory[] = CATEGORIES): KnowledgeCategory[] {
  // The text is lower-cased but not trimmed: "STOCK" finds Inventory through its description,
  // while "sales " with a trailing blank misses the title "Sales".
  const needle = search.toLowerCase();
  // Either field is enough: "invoices" finds both Sales and Purchasing through their descriptions.
  // An empty needle is part of any string, so the result is then a new array of the entries in
  // their given order.
  return categories.filter((c) => c.title.toLowerCase().includes(needle) || c.description.toLowerCase().includes(needle));
}
