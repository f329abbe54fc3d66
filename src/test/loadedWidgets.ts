// Imported by a test that draws field lists: its fields find their widgets there, as a page's do once
// they came (a page loads each widget with its first field).
import { beforeAll } from 'vitest';
import { loadAllWidgets } from '@/fields/widgetRegistry';

beforeAll(() => loadAllWidgets());
