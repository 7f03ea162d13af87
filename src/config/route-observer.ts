import { ChangeNotifier } from '../model/provider/change-notifier';
import { rootNavigator, type RouteAware, type RouteEntry } from '../routers/navigator';

/**
 * The route observer of the global tree: pages subscribe to hear when a route is pushed over
 * them and when the route above them is popped.
 */
export class RouteObserver extends ChangeNotifier {
  subscribe(route: RouteEntry, aware: RouteAware): () => void {
    return rootNavigator.subscribeAware(route, aware);
  }
}
