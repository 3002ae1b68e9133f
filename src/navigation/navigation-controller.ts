// Every move between activities that may be interrupted by an ad goes through here. The
// controller never touches the navigator: callers hand it the action.
import type { Route } from './navigator.ts';
import type { BaseActivityModel } from '../definition/records.ts';

export interface NavigationListener {
  /** True: the listener takes the navigation over and calls `proceed` itself later. */
  beforeNavigation(target: BaseActivityModel, proceed: () => void): Promise<boolean>;
  onNavigation(target: BaseActivityModel): void;
}

/** The defaults: never take a navigation over, ignore notices. */
export class DefaultNavigationListener implements NavigationListener {
  beforeNavigation(_target: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }
  onNavigation(_target: BaseActivityModel): void {}
}

export interface NavigationEvents {
  logEvent(name: string, params: Record<string, string>): Promise<unknown>;
}

export interface NavigationErrorReporter {
  captureException(error: unknown, hint: Record<string, string>): Promise<void>;
}

/** What a navigation action may push on. */
export interface NavigatorLike {
  pushNamed(name: string): Promise<unknown>;
  push(route: Route): Promise<unknown>;
}

/** The kind word of a model, for error hints. */
export function kindWord(target: BaseActivityModel): string {
  switch (target.modelName) {
    case 'GalleryModel':
      return 'gallery_activity';
    case 'EcommerceProductModel':
      return 'ecommerce_product_activity';
    case 'DashboardModel':
      return 'dashboard_activity';
    default:
      return 'about_activity';
  }
}

export class NavigationController {
  readonly #listeners: NavigationListener[] = [];

  constructor(
    private readonly events: NavigationEvents,
    private readonly errors: NavigationErrorReporter,
    /** Told of an activity as soon as it is asked for, so that what it loads is on its way before it renders. */
    private readonly prepare: (target: BaseActivityModel) => void = () => undefined,
  ) {}

  /** In the order they were added. */
  get listeners(): readonly NavigationListener[] {
    return this.#listeners;
  }

  /** Listeners come as their layers start (ads after their start-up, analytics after Firebase). */
  addListener(listener: NavigationListener): void {
    this.#listeners.push(listener);
  }

  async navigate(target: BaseActivityModel, action: () => unknown): Promise<void> {
    const proceed = () => {
      void this.events.logEvent('v3-navigation', { to: target.modelName }).catch(() => undefined);
      for (const l of this.#listeners) l.onNavigation(target);
      action();
    };
    try {
      let takenOver = false;
      for (const l of [...this.#listeners]) {
        if (await l.beforeNavigation(target, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await this.errors.captureException(error, {
        exception: `Error when navigating to ${kindWord(target)}`,
      });
      proceed();
    }
  }

  /** Opens the target's route. The context is read without subscribing to it. */
  async openActivity(
    _context: unknown,
    target: BaseActivityModel,
    navigator: NavigatorLike,
  ): Promise<void> {
    this.prepare(target);
    await this.navigate(target, () => {
      void navigator.pushNamed(target.routeName);
    });
  }

  async pushRoute(target: BaseActivityModel, navigator: NavigatorLike, route: Route): Promise<void> {
    await this.navigate(target, () => {
      void navigator.push(route);
    });
  }
}
