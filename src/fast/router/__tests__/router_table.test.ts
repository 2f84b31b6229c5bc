/*
 * Checks the route table from three sides: the order and builders of the registered routes, the
 * arguments each page receives, and the loading of page code on demand. Reader cases go through
 * routerInit, as the route components do, and the loading cases walk ROUTE_TABLE itself, so a
 * newly added route is covered by them without a new test.
 */
import { initRouterTable, loadRoute, ROUTE_NAMES, ROUTE_TABLE, routerInit } from '@/fast/router/router_table';
import { QVRouter } from '@/packages/qv_router/router';
import { FakeBinding } from '@/platform/host/fake_binding';
import { installBinding } from '@/platform/host/host_binding';

/**
 * Puts the arguments where the router looks for them, under params.args of the route.
 */
const ctx = (args: unknown) => ({ route: { name: 'x', params: { args } } });

describe('the route table', () => {
  // Fills the shared router once; the order and "dev" tests read their builders from it.
  beforeAll(() => initRouterTable());

  it('holds the 30 routes in table order', () => {
    // A Map keeps insertion order, so this also proves the builders were registered in the table's
    // order.
    expect([...QVRouter.instance().routes.keys()]).toEqual([...ROUTE_NAMES]);
    expect(ROUTE_NAMES).toHaveLength(30);
    expect(ROUTE_NAMES.slice(0, 2)).toEqual(['/', 'main']);
  });

  // Arguments that are no map, such as a plain text, count as an empty map and give the defaults.
  // '/search_location' ignores what it is given, and '/setting_page' has no reader, so its extra
  // key is dropped.
  it.each([
    ['/web_view_page', undefined, { url: '', title: '' }],
    ['/web_view_page', 'a text', { url: '', title: '' }],
    ['/web_view_page', { url: 'https://a', title: '用户协议' }, { url: 'https://a', title: '用户协议' }],
    ['/empty_page', undefined, { title: '', subTitle: '', handleTitle: '', handleFunc: undefined }],
    ['/publish_daily_page', { days: 3 }, { days: 3, date: '', dateOrg: undefined, before: false }],
    [
      '/publish_daily_page',
      { days: 3, date: '2024.1.5', dateOrg: 20240105, before: true },
      { days: 3, date: '2024.1.5', dateOrg: 20240105, before: true },
    ],
    ['/publish_state_page', {}, { days: '', date: '' }],
    ['/search_location', { places: [{ name: 'x' }] }, { places: [] }],
    ['person_home', {}, { uid: undefined }],
    ['/setting_page', { anything: 1 }, {}],
  ])('%s with %p reads %p', (name, args, expected) => {
    expect(routerInit(name, ctx(args))).toEqual(expected);
  });

  // A missing required number, a number in place of a text and a text in place of a function each
  // throw instead of falling back to a default.
  it.each([
    ['/publish_daily_page', {}],
    ['/web_view_page', { url: 5 }],
    ['/empty_page', { handleFunc: 'close' }],
  ])('%s with %p is a caller error', (name, args) => {
    expect(() => routerInit(name, ctx(args))).toThrow(TypeError);
  });

  it('"dev" is the same page object every time', () => {
    const build = QVRouter.instance().routes.get('dev')!;
    // toBe compares identity: the "dev" builder keeps its first element, while the other builders
    // create a new one per call.
    expect(build(ctx(undefined))).toBe(build(ctx(undefined)));
  });

  it('argsMap answers only maps', () => {
    const router = QVRouter.instance();
    expect(router.argsMap(ctx({ a: 1 }))).toEqual({ a: 1 });
    expect(router.argsMap(ctx('text'))).toBeUndefined();
    expect(router.argsMap(ctx([1]))).toBeUndefined();
    expect(router.argsMap(undefined)).toBeUndefined();
  });

  it('openApp sends the address as JSON text and answers the host reply', async () => {
    // The fake host answers false, which must come back as the result rather than as a rejection.
    const host = new FakeBinding().on('qvrouter', 'openApp', false);
    installBinding(host);
    await expect(QVRouter.instance().openApp('weixin://x?a=1')).resolves.toBe(false);
    expect(host.callsOf('qvrouter', 'openApp')[0].args).toBe('{"url":"weixin://x?a=1"}');
  });
});

describe('pages on demand', () => {
  // Leaves out '/', which has a page but no load function, so 29 of the 30 routes remain.
  const onDemand = ROUTE_NAMES.filter((name) => ROUTE_TABLE[name].load);

  it('every page but the launch page is fetched on demand', () => {
    expect(ROUTE_TABLE['/'].page).toBeDefined();
    for (const name of ROUTE_NAMES.slice(1)) {
      const entry = ROUTE_TABLE[name];
      // The name is paired with the value so that a failure shows which route broke.
      expect([name, entry.page]).toEqual([name, undefined]);
      expect([name, typeof entry.load]).toEqual([name, 'function']);
    }
  });

  it.each(onDemand)('%s loads a component', async (name) => {
    const component = await ROUTE_TABLE[name].load!();
    // React components can be objects as well as functions, for example when wrapped in memo or
    // forwardRef.
    expect(['function', 'object']).toContain(typeof component);
    expect(component).toBeTruthy();
    // Also fetches what the page shows at once, such as the tabs of "main", which load alone does
    // not.
    await expect(loadRoute(name)).resolves.toBeUndefined();
  });

  it('every route a page preloads is in the table', () => {
    // A route without preloads counts as an empty list.
    for (const name of ROUTE_NAMES)
      for (const next of ROUTE_TABLE[name].preloads ?? []) expect(ROUTE_NAMES).toContain(next);
  });
});
