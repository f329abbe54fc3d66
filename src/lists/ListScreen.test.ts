import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { mountWithApp } from '@/test/appFactory';
import { fakeTransport, type SentRequest } from '@/test/fakeTransport';
import { tempStorage } from '@/core/storage';
import { getFocusComponent, vueComponentRefs } from '@/core/methods/vueComponentRefs';
import ListScreen from './ListScreen.vue';

const listRoutes = [{ path: '/list/:module/:type?', component: { render: () => null } }];

// Who tells that the first page has painted: the grid once its rows are drawn, the page when it is drawn without them.
const painted = vi.hoisted(() => vi.fn());
vi.mock('@/core/firstPaint', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/firstPaint')>();
  return {
    ...real,
    markFirstPagePainted: () => {
      painted();
      real.markFirstPagePainted();
    },
  };
});

/** The grid table as the page sees it: its inputs, its operations and the events it raises. */
const tables: Array<{ props: Record<string, unknown>; emit: (event: string, ...payload: unknown[]) => void }> = [];
const GridStub = defineComponent({
  name: 'GridStub',
  props: { columnDefs: Array, data: [Array, Object], changeLog: Array, otherData: [Array, Object], dataTotalFooter: [Array, Object], awaitingRows: Boolean },
  emits: ['onServerSide', 'onSelectionChanged', 'onGridFilterChanged', 'onPullDownToRefresh', 'action', 'prevAction', 'prevAttachments', 'onCellClick'],
  data() {
    return { searchQuery: 'typed', refreshed: 0, sideBar: false };
  },
  created() {
    tables.push({ props: this.$props as Record<string, unknown>, emit: (event, ...payload) => this.$emit(event as never, ...(payload as [])) });
  },
  methods: {
    refreshAll(): void {
      this.refreshed += 1;
    },
    setSideBarVisible(visible: boolean): void {
      this.sideBar = visible;
    },
  },
  render() {
    return h('div', { 'data-test': 'grid', 'data-rows': JSON.stringify(this.data) }, this.$slots.presearch?.());
  },
});

const definition = {
  title: 'Sales Order',
  config: [{ headerName: 'Code', field: 'Code' }],
  action: [{ name: 'Add', icon: 'PlusIcon', type: 'open_form', url: '/form/salesorder' }],
  presearch: [],
};
const pageOf = (code: string, extra: Record<string, unknown> = {}) => ({
  data: [{ Oid: `oid-${code}`, Code: code, DefaultAction: { type: 'open_form', url: '/form/salesorder/{Oid}' } }],
  meta: { current_page: 1, last_page: 4, per_page: 20 },
  presearch: { tab: [{ Name: 'Entry', Oid: 'entry', fieldToSave: 'StatusTab', Count: 2 }] },
  TotalFooter: { Amount: 10 },
  ...extra,
});

type Route = (req: SentRequest) => ReturnType<Parameters<typeof fakeTransport>[0]>;
let transport: ReturnType<typeof fakeTransport>;
const opened: Array<{ unmount: () => void; vm: { $: { isUnmounted: boolean } } }> = [];

function serve(answers: { config?: Route; list?: Route }) {
  transport = fakeTransport((req) => {
    if (req.url.endsWith('/config')) return answers.config ? answers.config(req) : { data: definition };
    if (req.url.endsWith('/list')) return answers.list ? answers.list(req) : { data: pageOf('SO-1') };
    return undefined;
  });
}

const listRequests = () => transport.sent.filter((r) => r.url.endsWith('/list'));
const configRequests = () => transport.sent.filter((r) => r.url.endsWith('/config'));

async function openList(path: string, props: Record<string, unknown> = {}) {
  const title = reactive({ value: '' });
  const mounted = await mountWithApp(ListScreen, { props, global: { stubs: { aggrid: GridStub }, mocks: { $title: title, $tempStorage: reactive({ value: '' }) } } }, path, { routes: listRoutes });
  opened.push(mounted.wrapper as never);
  return { ...mounted, title };
}

async function settled(wrapper: Awaited<ReturnType<typeof openList>>['wrapper']) {
  await vi.waitFor(() => expect(wrapper.attributes('data-ready')).toBe('true'));
  await vi.waitFor(() => expect(wrapper.attributes('data-loading')).toBe('false'));
  await flushPromises();
}

beforeEach(() => {
  vueComponentRefs.clear();
  tables.length = 0;
  tempStorage.removeItem('passwordField');
  tempStorage.removeItem('user');
  painted.mockClear();
});

afterEach(() => {
  for (const wrapper of opened.splice(0)) if (!wrapper.vm.$.isUnmounted) wrapper.unmount();
  transport?.restore();
  document.body.innerHTML = '';
});

describe('opening a list', () => {
  it('loads the definition, then the page of the route query, and registers as the page in focus', async () => {
    vueComponentRefs.set('form-transaction', {});
    serve({});
    const { wrapper, store, title } = await openList('/list/salesorder?token=secret&Company=c1');
    await settled(wrapper);
    expect(configRequests()).toHaveLength(1);
    expect(listRequests().map((r) => r.params)).toEqual([{ Company: 'c1' }]);
    expect(title.value).toBe('Sales Order');
    expect(store.state.service.breadCrumbTitle).toBe('LIST SALES ORDER');
    expect(store.state.service.actions).toEqual(definition.action);
    expect(store.state.service.tabStatus).toEqual([{ Name: 'Entry', Oid: 'entry', fieldToSave: 'StatusTab', Count: 2 }]);
    expect(tables[0].props.dataTotalFooter).toEqual({ Amount: 10 });
    expect(getFocusComponent()).toBe(wrapper.vm);
    expect(vueComponentRefs.has('form-transaction')).toBe(false);
  });

  it('loads the page a definition\'s redirect names, once, unless the address names its own', async () => {
    serve({ config: () => ({ data: { ...definition, redirect: 'page=3&token=x' } }) });
    const first = await openList('/list/salesorder');
    await settled(first.wrapper);
    expect(first.router.currentRoute.value.query).toEqual({ page: '3' });
    expect(listRequests().map((r) => r.params)).toEqual([{ page: '3' }]);
    first.wrapper.unmount();
    transport.restore();

    serve({ config: () => ({ data: { ...definition, redirect: 'page=3' } }) });
    const second = await openList('/list/salesorder?page=5');
    await settled(second.wrapper);
    expect(listRequests().map((r) => r.params)).toEqual([{ page: '5' }]);
  });

  it('turns a table query into the address and reloads; an unchanged query reloads without navigating', async () => {
    serve({});
    const { wrapper, router } = await openList('/list/salesorder');
    await settled(wrapper);
    tables[0].emit('onServerSide', { page: 1, size: 20, sort: 'Code', sorttype: 'desc', search: '', format: 'table' });
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
    await settled(wrapper);
    expect(router.currentRoute.value.query).toEqual({ page: '1', size: '20', sort: 'Code', sorttype: 'desc', format: 'table' });
    const before = router.currentRoute.value.fullPath;
    tables[0].emit('onPullDownToRefresh');
    await vi.waitFor(() => expect(listRequests()).toHaveLength(3));
    expect(router.currentRoute.value.fullPath).toBe(before);
  });

  it('a list kept behind another tab does not write its late table query into the page on screen', async () => {
    serve({});
    const { wrapper, router } = await openList('/list/salesorder');
    await settled(wrapper);
    // What the keep-alive host does when another tab's page comes on screen.
    (ListScreen as unknown as { deactivated: () => void }).deactivated.call(wrapper.vm);
    await router.push('/tree/account');
    tables[0].emit('onServerSide', { page: 1, size: 20, search: '', format: 'table' });
    await flushPromises();
    expect(router.currentRoute.value.fullPath).toBe('/tree/account');
    expect(listRequests()).toHaveLength(1);
  });

  it('applies only the newest of two overlapping loads', async () => {
    let release: ((answer: unknown) => void) | null = null;
    serve({
      list: (req) => {
        if (req.params?.page === '2') return { data: pageOf('SO-2') };
        return { data: pageOf('SO-1') };
      },
    });
    const { wrapper, router } = await openList('/list/salesorder');
    await settled(wrapper);
    transport.restore();
    transport = fakeTransport((req) => {
      if (req.params?.page === '1') return new Promise((resolve) => (release = resolve)) as never;
      return { data: pageOf(String(req.params?.page === '2' ? 'SO-2' : 'SO-x')) };
    });
    void router.push('/list/salesorder?page=1');
    await vi.waitFor(() => expect(release).not.toBeNull());
    await router.push('/list/salesorder?page=2');
    await vi.waitFor(() => expect((wrapper.vm as unknown as { dataGrid: { Code: string }[] }).dataGrid[0]?.Code).toBe('SO-2'));
    release!({ data: pageOf('SO-1-late') });
    await flushPromises();
    expect((wrapper.vm as unknown as { dataGrid: { Code: string }[] }).dataGrid[0].Code).toBe('SO-2');
  });
});

describe('the table before its first page', () => {
  const width = window.innerWidth;
  afterEach(() => Object.defineProperty(window, 'innerWidth', { value: width, configurable: true }));

  it.each([
    ['a wide screen makes it with the columns, told that its rows are coming, and takes it away when the page fails', 1280, true],
    ['a phone waits for the first page, whose rows choose between cards and table', 375, false],
  ])('%s', async (_label, innerWidth, madeEarly) => {
    Object.defineProperty(window, 'innerWidth', { value: innerWidth, configurable: true });
    // What the page has made by the time it asks for its first page, after the pause.
    let atRequest: Record<string, unknown> | null = null;
    serve({
      list: () => {
        atRequest = { tables: tables.length, ...(tables[0] ? { awaitingRows: tables[0].props.awaitingRows, columnDefs: tables[0].props.columnDefs } : {}) };
        return { status: 500, data: { message: 'The server fell over.' } };
      },
    });
    const { wrapper } = await openList('/list/salesorder');
    await settled(wrapper);
    expect(atRequest).toEqual(madeEarly ? { tables: 1, awaitingRows: true, columnDefs: definition.config } : { tables: 0 });
    expect(wrapper.find('[data-test="list-error"]').text()).toContain('The server fell over.');
    expect(wrapper.find('[data-test="grid"]').exists()).toBe(false);
  });

  it('hands the table its first page and says the rows are no longer coming', async () => {
    Object.defineProperty(window, 'innerWidth', { value: 1280, configurable: true });
    serve({});
    const { wrapper } = await openList('/list/salesorder');
    await settled(wrapper);
    expect(tables).toHaveLength(1);
    expect(tables[0].props).toMatchObject({ awaitingRows: false, data: pageOf('SO-1').data });
  });
});

describe('bad answers', () => {
  it.each([
    ['a refused definition', { config: () => ({ status: 404, data: { message: 'The list "nope" does not exist.' } }) }, 'The list "nope" does not exist.'],
    ['a definition of another shape', { config: () => ({ data: 'not a definition' }) }, 'its definition could not be read'],
  ])('%s: the page says so and is not registered', async (_label, answers, text) => {
    serve(answers as never);
    const { wrapper } = await openList('/list/nope');
    await settled(wrapper);
    expect(wrapper.find('[data-test="list-error"]').text()).toContain(text);
    expect(listRequests()).toHaveLength(0);
    expect(vueComponentRefs.size).toBe(0);
  });

  it.each([
    ['a refused definition', { config: () => ({ status: 404, data: { message: 'No such list.' } }) }],
    ['an unreadable definition', { config: () => ({ data: 'not a definition' }) }],
    ['a refused first page', { list: () => ({ status: 500, data: { message: 'The server fell over.' } }) }],
    ['an unreadable first page', { list: () => ({ data: '<html><body>maintenance</body></html>' }) }],
  ])('%s: the page, drawn without rows, tells that it has painted', async (_label, answers) => {
    serve(answers as never);
    const { wrapper } = await openList('/list/salesorder');
    await settled(wrapper);
    expect(wrapper.find('[data-test="list-error"]').exists()).toBe(true);
    expect(painted).toHaveBeenCalled();
  });

  it('leaves the telling to the grid when rows come', async () => {
    serve({});
    const { wrapper } = await openList('/list/salesorder');
    await settled(wrapper);
    expect(tables.length).toBeGreaterThan(0);
    expect(painted).not.toHaveBeenCalled();
  });

  it('keeps the rows when a later page fails or is unreadable, and opens the error dialog for a refusal', async () => {
    serve({});
    const { wrapper, router } = await openList('/list/salesorder');
    await settled(wrapper);
    transport.restore();
    transport = fakeTransport((req) => (req.params?.page === '2' ? { status: 422, data: { message: 'Page two is not yours.' } } : { data: '<html>' }));
    await router.push('/list/salesorder?page=2');
    await settled(wrapper);
    expect(wrapper.find('[data-test="list-error"]').text()).toContain('Page two is not yours.');
    expect((wrapper.vm as unknown as { errorModal: boolean }).errorModal).toBe(true);
    await router.push('/list/salesorder?page=3');
    await settled(wrapper);
    expect(wrapper.find('[data-test="list-error"]').text()).toContain('could not be read');
    expect(JSON.parse(wrapper.find('[data-test="grid"]').attributes('data-rows')!)[0].Code).toBe('SO-1');
  });
});

describe('rows and their actions', () => {
  it('hands the selection, the last row and the columns to the hidden forms', async () => {
    serve({});
    const { wrapper } = await openList('/list/salesorder');
    await settled(wrapper);
    tables[0].emit('onSelectionChanged', [{ Oid: 'a' }, { Oid: 'b' }]);
    tables[0].emit('onCellClick', { data: { Oid: 'c', Code: 'SO-9' } });
    await flushPromises();
    const value = (form: string, name: string) => (document.querySelector(`#${form} input[name="${name}"]`) as HTMLInputElement).value;
    expect(JSON.parse(value('selected', 'Oid'))).toEqual(['a', 'b']);
    expect(JSON.parse(value('form-tabs', 'Prev'))).toEqual({ Oid: 'c', Code: 'SO-9' });
    expect(JSON.parse(value('columnDefs', 'NULL'))).toEqual(definition.config);
  });

  it('opens the file preview on a row\'s attachment and clears the shell\'s actions and fields on leaving', async () => {
    serve({ list: () => ({ data: { data: [{ Oid: 'a', Attachments: [{ URL: '/f/1.pdf', FileName: '1.pdf' }, { URL: '/f/2.pdf', FileName: '2.pdf' }] }] } }) });
    const { wrapper, store } = await openList('/list/salesorder');
    await settled(wrapper);
    tables[0].emit('prevAttachments', { indexItem: 0, indexRow: 0 });
    await flushPromises();
    expect((wrapper.vm as unknown as { previewFile: { FileName: string } }).previewFile.FileName).toBe('1.pdf');
    wrapper.unmount();
    expect(store.state.service.actions).toEqual([]);
    expect(store.state.service.presearch).toEqual([]);
  });
});

describe('the development overlay', () => {
  it('loads nothing until the code is typed; a wrong code is refused and emptied', async () => {
    serve({});
    const { wrapper } = await openList('/list/salesorder/development', { developmentCode: '4321' });
    await flushPromises();
    const input = () => wrapper.find('input[data-test="list-dev-input"]');
    // The code form comes as its own chunk.
    await vi.waitFor(() => expect(input().exists()).toBe(true));
    await input().setValue('4321x');
    await wrapper.find('[data-test="list-dev-check"]').trigger('click');
    expect((input().element as HTMLInputElement).value).toBe('');
    expect(document.body.textContent).toContain('Password Field Wrong');
    expect(configRequests()).toHaveLength(0);
    await input().setValue('4321');
    await wrapper.find('[data-test="list-dev-check"]').trigger('click');
    await settled(wrapper);
    expect(configRequests()).toHaveLength(1);
    expect(tempStorage.getItem('passwordField')).toBeTruthy();
  });
});
