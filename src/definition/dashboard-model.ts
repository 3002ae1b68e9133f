// The start screen's model and the cards on it.
import type { TextStyle } from './fonts.ts';
import { BaseActivityModel, type BaseModelFields, type EdgeInsets } from './activity-model.ts';

export interface GridTile {
  /** Columns spanned. */
  crossAxisCellCount: number;
  /** Height in cells (a cell is as high as a column is wide). */
  mainAxisCellCount: number;
}

/** Everything placed on a dashboard; the grid dispatches over `kind`. */
export type DashboardWidget = ActivityCard | GalleryCard;

/** Where a factory reads the definition from when it builds its card: each activity's cards. */
export interface DefinitionContext {
  appModel: {
    activities: readonly {
      readonly model: { readonly routeName: string };
      readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget>;
    }[];
  };
}

export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly dashboardRoute: string,
  ) {}

  create(context: DefinitionContext): DashboardWidget {
    const activity = context.appModel.activities.find((a) => a.model.routeName === this.activityRoute);
    const card = activity?.dashboardWidgets.get(this.dashboardRoute);
    if (!card) {
      throw new Error(`No card for ${this.activityRoute} on the dashboard ${this.dashboardRoute}`);
    }
    return card;
  }
}

export interface CardFields {
  margin: EdgeInsets;
  /** Corner radius of the rounded-rectangle shape. */
  radius: number;
  image: string;
  title: string;
  titleStyle: TextStyle;
  countStyle: TextStyle;
  iconTheme: { size: number; color: string; opacity: number };
}

let cardKeys = 0;

export class ActivityCard implements CardFields {
  readonly kind = 'ActivityCard' as const;
  readonly key: string;
  readonly margin: EdgeInsets;
  readonly radius: number;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly countStyle: TextStyle;
  readonly iconTheme: { size: number; color: string; opacity: number };
  /** Always opaque 0xFFB5DAEA. */
  readonly cardColor = '#b5daea';
  /** Always 0x00F1F7F5: fully transparent. */
  readonly titlePanelColor = 'rgba(241, 247, 245, 0)';
  readonly gridTile: GridTile = { crossAxisCellCount: 2, mainAxisCellCount: 2 };

  constructor(
    readonly activityModel: BaseActivityModel,
    f: CardFields,
    key?: string,
  ) {
    this.key = key ?? `card-${++cardKeys}`;
    this.margin = f.margin;
    this.radius = f.radius;
    this.image = f.image;
    this.title = f.title;
    this.titleStyle = f.titleStyle;
    this.countStyle = f.countStyle;
    this.iconTheme = f.iconTheme;
  }
}

export class GalleryCard {
  readonly kind = 'GalleryCard' as const;
  constructor(
    readonly activityCard: ActivityCard,
    readonly photoCount: string,
    readonly padding: EdgeInsets,
  ) {}

  get gridTile(): GridTile {
    return this.activityCard.gridTile;
  }
}

export class DashboardModel extends BaseActivityModel {
  readonly pageLabel = 'Dashboard page';
  readonly modelName = 'DashboardModel';
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly crossAxisCount: number;
  readonly expandedHeight: number;
  readonly switches: readonly [boolean, boolean, boolean, boolean];
  #cards: DashboardWidget[] | undefined;

  constructor(
    f: BaseModelFields & {
      widgetFactories: readonly DashboardWidgetFactory[];
      crossAxisCount: number;
      expandedHeight: number;
      switches: readonly [boolean, boolean, boolean, boolean];
    },
  ) {
    super(f);
    this.widgetFactories = f.widgetFactories;
    this.crossAxisCount = f.crossAxisCount;
    this.expandedHeight = f.expandedHeight;
    this.switches = f.switches;
  }

  /** The cards, built once per model; later calls return the same list whatever they pass. */
  getDashboardWidgets(context: DefinitionContext): DashboardWidget[] {
    if (!this.#cards) this.#cards = this.widgetFactories.map((f) => f.create(context));
    return this.#cards;
  }
}
