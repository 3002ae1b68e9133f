// Application-wide holders and observers of layers that gallery apps do not use (audio player,
// appointments, gamification, HTML5 games). They stay in their empty or disabled states.
import { Cubit } from '../state/cubit.ts';
import type { NavigatorObserver, Route } from '../navigation/navigator.ts';

export class GlobalAudioPlayerCubit extends Cubit<'empty'> {
  constructor() {
    super('empty');
  }
}

export class GlobalAppointmentCubit extends Cubit<'empty'> {
  constructor() {
    super('empty');
  }
}

export class GamificationCubit extends Cubit<'disabled'> {
  constructor(
    readonly httpClient: typeof fetch,
    readonly adReporter: unknown,
  ) {
    super('disabled');
  }
}

export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly player: GlobalAudioPlayerCubit) {}
  didPush(): void {}
  didPop(): void {}
}

export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly subscribers = new Map<Route, Set<unknown>>();
  didPush(): void {}
  didPop(): void {}
}

export class SimplybookApiConfig {
  readonly enabled = false;
  readonly settings: readonly string[] = ['', '', '', '', '', ''];
}

export class AppointmentRepository {
  readonly cache = new Map<string, unknown>();
  readonly config = new SimplybookApiConfig();
}
