// Records of the definition's settings that other parts of the app own.
import { valueEquals } from '../state/value-equals.ts';
import type { AdReporterData } from './schema.ts';

export class SentryConfig {
  constructor(
    readonly userId: string,
    /** A secret: never logged or shown. */
    readonly dsn: string,
  ) {}
}

export class LaunchNoticeModel {
  constructor(
    readonly title: string,
    /** Base64 of UTF-8 HTML. */
    readonly text: string,
  ) {}

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

export class RateAppConfig {
  constructor(
    readonly flags: readonly [boolean, boolean],
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeId: string,
    readonly message: string,
  ) {}
}

export class AdReporterModel {
  readonly baseUrl: string;
  readonly appId: string;
  /** A secret: never sent, shown or logged. */
  readonly signingKey: string;
  readonly enabled: boolean;

  constructor(d: AdReporterData) {
    this.baseUrl = d.baseUrl;
    this.appId = d.appId;
    this.signingKey = d.signingKey;
    this.enabled = d.enabled;
  }

  toJSON() {
    return { baseUrl: this.baseUrl, appId: this.appId, enabled: this.enabled };
  }
}
