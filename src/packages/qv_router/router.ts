import type { RouteName } from '@/fast/router/route_params';
import { hasBinding, MethodChannel } from '@/platform/host/host_binding';
import { Nav, routeArgs } from '@/platform/navigation/navigation';
import { isMap, type JsonMap } from '@/util/json_read';

import type { PageBuilder, RejectMap, RouteContext } from './router_abstracts';

const channel = new MethodChannel('qvrouter');

/** The route table's keeper: route name to page builder, and each page's arguments. */
export class QVRouter {
  private static _instance: QVRouter | undefined;
  routes = new Map<string, PageBuilder>();

  static instance(): QVRouter {
    QVRouter._instance ??= new QVRouter();
    return QVRouter._instance;
  }

  initRouters(_rejects: RejectMap, routes: Map<string, PageBuilder>, _names: string[]): void {
    this.routes = routes;
    if (hasBinding()) channel.setMethodCallHandler((method, args) => this.handleHostCall(method, args));
  }

  /**
   * The host opens a page of the table by its name ("openRoute" with {"name", "args"}), as a
   * phone's host does for the pages no page of the app opens; answers whether it was opened.
   */
  private handleHostCall(method: string, args: unknown): boolean | null {
    if (method !== 'openRoute') return null;
    const name = isMap(args) ? args.name : undefined;
    if (typeof name !== 'string' || !this.routes.has(name)) return false;
    // A name of the table, checked above; its page's reader checks the arguments from outside.
    Nav.push(name as RouteName, (isMap(args) ? args.args : undefined) as never);
    return true;
  }

  /** The arguments of the page's route when they are a map; none otherwise. */
  argsMap(context: RouteContext | undefined): JsonMap | undefined {
    if (!context) return undefined;
    const args = routeArgs(context.route);
    return isMap(args) ? args : undefined;
  }

  /** Asks the host to open another app by its address. */
  async openApp(url: string): Promise<boolean> {
    const reply = await channel.invokeMethod('openApp', JSON.stringify({ url }));
    return reply as boolean;
  }
}
