// The app as the Android shell runs it: Capacitor's own bridge script (the one @capacitor/android
// injects), the plugin headers the shell would hand the page, and a recorded native side behind
// the bridge's `androidBridge` endpoint. The headers are read from the plugins' Java and Kotlin
// sources, so a call to a method no plugin declares is caught here as it would fail on a phone.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
// @ts-expect-error plain ESM helper without types
import { androidPlugins, ROOT } from '../../../tools/android/plugin-sources.mjs';

export interface PluginHeader {
  name: string;
  methods: { name: string; rtype: 'promise' | 'callback' | 'none' }[];
}

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

type Answer = Record<string, unknown> | undefined | void;
/** A plugin method's native side: answers with data, throws to reject. */
export type NativeMethod = (
  options: Record<string, unknown>,
  shell: AndroidShell,
) => Answer | Promise<Answer>;

interface Message {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

const BRIDGE = path.join(
  ROOT,
  'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
);
const LISTENER_METHODS = new Set(['addListener', 'removeListener', 'removeAllListeners']);

export const headers: PluginHeader[] = (
  androidPlugins() as (PluginHeader & { file: string })[]
).map(({ name, methods }) => ({ name, methods }));

/** The plugin JS the shell generates for each header (as Capacitor's JSExport writes it). */
function pluginScript(list: PluginHeader[]): string {
  const lines = list.map((p) => {
    const methods = p.methods
      .filter((m) => !LISTENER_METHODS.has(m.name))
      .map((m) =>
        m.rtype === 'promise'
          ? `t['${m.name}'] = function(_options) { return w.Capacitor.nativePromise('${p.name}', '${m.name}', _options) };`
          : `t['${m.name}'] = function(_options, _callback) { return w.Capacitor.nativeCallback('${p.name}', '${m.name}', _options, _callback) };`,
      )
      .join('\n');
    return `(function(w) { var a = (w.Capacitor = w.Capacitor || {}); var p = (a.Plugins = a.Plugins || {}); var t = (p['${p.name}'] = {});
t.addListener = function(eventName, callback) { return w.Capacitor.addListener('${p.name}', eventName, callback); };
${methods}
})(window);`;
  });
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(list)};`;
}

/**
 * Keeps a record of calls the app makes to a plugin method that the page's headers do not hold:
 * Capacitor's own proxy answers those with "not implemented" before they reach the bridge, and
 * the app swallows that as a failure, so they are caught where the proxy is made.
 */
function undeclaredWatch(): void {
  const w = window as unknown as {
    Capacitor: Record<string, unknown> & { PluginHeaders?: PluginHeader[] };
    __undeclared: string[];
    __registered: string[];
  };
  w.__undeclared = [];
  w.__registered = [];
  const cap = w.Capacitor;
  let register: ((name: string, impls?: Record<string, unknown>) => object) | undefined;
  const inherited = new Set([
    'addListener',
    'removeListener',
    'removeAllListeners',
    'then',
    'toJSON',
    '$$typeof',
  ]);
  Object.defineProperty(cap, 'registerPlugin', {
    configurable: true,
    get: () =>
      register &&
      ((name: string, impls: Record<string, unknown> = {}) => {
        w.__registered.push(name);
        const proxy = register!(name, impls) as Record<string | symbol, unknown>;
        if ('android' in impls) return proxy;
        const header = cap.PluginHeaders?.find((h) => h.name === name);
        return new Proxy(proxy, {
          get(target, prop) {
            const value = target[prop];
            if (
              typeof prop !== 'string' ||
              inherited.has(prop) ||
              header?.methods.some((m) => m.name === prop)
            )
              return value;
            return (...args: unknown[]) => {
              w.__undeclared.push(`${name}.${prop}`);
              return (value as (...a: unknown[]) => unknown)(...args);
            };
          },
        });
      }),
    set: (fn: typeof register) => {
      register = fn;
    },
  });
}

export class AndroidShell {
  readonly calls: NativeCall[] = [];
  /** Calls the native side got for a method no plugin declares, or that this shell does not play. */
  readonly refused: string[] = [];
  #listeners = new Map<string, { callbackId: string; plugin: string; event: string }>();

  constructor(
    readonly page: Page,
    readonly methods: Record<string, NativeMethod>,
  ) {}

  /** Installs the shell; call before the first goto. */
  async install(serverUrl: string): Promise<void> {
    await this.page.exposeBinding('__androidNative', (_source, json: string) =>
      this.#receive(JSON.parse(json) as Message),
    );
    const bridge = fs.readFileSync(BRIDGE, 'utf8');
    await this.page.addInitScript({
      content: [
        // What the shell's JSExport.getGlobalJS and the local-URL line give the page first.
        'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
        `window.WEBVIEW_SERVER_URL = ${JSON.stringify(serverUrl)};`,
        // The endpoint the shell's MessageHandler puts in the page.
        `window.androidBridge = { postMessage(json) { const send = () => window.__androidNative ? window.__androidNative(json) : setTimeout(send, 0); send(); } };`,
        bridge,
        pluginScript(headers),
        `(${undeclaredWatch.toString()})();`,
      ].join('\n\n'),
    });
  }

  callsTo(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter(
      (c) => c.plugin === plugin && (method === undefined || c.method === method),
    );
  }

  /** The plugins the page has registered so far. */
  async registered(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __registered: string[] }).__registered);
  }

  /** Undeclared calls seen by the page's plugin proxies and by the native side. */
  async undeclared(): Promise<string[]> {
    const inPage = await this.page.evaluate(
      () => (window as unknown as { __undeclared: string[] }).__undeclared,
    );
    return [...inPage, ...this.refused];
  }

  /** Sends a plugin event to the page, as `notifyListeners` does. */
  async emit(plugin: string, event: string, data: Record<string, unknown>): Promise<void> {
    for (const l of this.#listeners.values()) {
      if (l.plugin === plugin && l.event === event) {
        await this.#reply({
          callbackId: l.callbackId,
          pluginId: plugin,
          methodName: 'addListener',
          success: true,
          save: true,
          data,
        });
      }
    }
  }

  hasListener(plugin: string, event: string): boolean {
    return [...this.#listeners.values()].some((l) => l.plugin === plugin && l.event === event);
  }

  async #reply(result: Record<string, unknown>): Promise<void> {
    // The shell answers through the endpoint's onmessage, as WebViewCompat's reply proxy does.
    await this.page
      .evaluate(
        (json) =>
          (
            window as unknown as { androidBridge: { onmessage(e: { data: string }): void } }
          ).androidBridge.onmessage({ data: json }),
        JSON.stringify(result),
      )
      .catch(() => undefined);
  }

  async #receive(m: Message): Promise<void> {
    const header = headers.find((h) => h.name === m.pluginId);
    const declared = header?.methods.find((x) => x.name === m.methodName);
    const base = { callbackId: m.callbackId, pluginId: m.pluginId, methodName: m.methodName };
    if (!declared) {
      this.refused.push(`${m.pluginId}.${m.methodName}`);
      return this.#reply({
        ...base,
        success: false,
        error: { message: `"${m.pluginId}.${m.methodName}()" is not implemented on android` },
      });
    }
    if (m.methodName === 'addListener') {
      this.#listeners.set(m.callbackId, {
        callbackId: m.callbackId,
        plugin: m.pluginId,
        event: String(m.options.eventName),
      });
      return;
    }
    if (m.methodName === 'removeListener') {
      this.#listeners.delete(String(m.options.callbackId));
      return;
    }
    if (m.methodName === 'removeAllListeners') {
      for (const [id, l] of this.#listeners)
        if (l.plugin === m.pluginId) this.#listeners.delete(id);
      return this.#reply({ ...base, success: true });
    }
    this.calls.push({ plugin: m.pluginId, method: m.methodName, options: m.options });
    const impl = this.methods[`${m.pluginId}.${m.methodName}`];
    if (!impl) {
      this.refused.push(`${m.pluginId}.${m.methodName} (not played by the test shell)`);
      return this.#reply({
        ...base,
        success: false,
        error: { message: 'not played by the test shell' },
      });
    }
    try {
      const data = await impl(m.options, this);
      await this.#reply({ ...base, success: true, ...(data ? { data } : {}) });
    } catch (e) {
      await this.#reply({
        ...base,
        success: false,
        error: { message: String((e as Error).message ?? e) },
      });
    }
  }
}
