// The host's one view with the module: a WebKitGTK web view set up, step by step, as
// docs/embedding/ios.md sets up its WKWebView (the guide's table maps each iOS call to the
// method here). It shows the module from the app's own scheme, writes the theme before the
// module's first script, answers the module's requests, maps back to "popRoute", and hands
// links that leave the module to the platform.

import Gdk from 'gi://Gdk?version=4.0';
import GLib from 'gi://GLib';
import WebKit from 'gi://WebKit?version=6.0';
import { registerBundleScheme } from './bundle_scheme_handler.js';

/** The parts of an address that make its origin; the port is null when it is the scheme's own. */
export function originOf(address) {
  try {
    const uri = GLib.Uri.parse(address, GLib.UriFlags.NONE);
    const port = uri.get_port();
    return { scheme: uri.get_scheme(), host: uri.get_host() ?? '', port: port > 0 ? port : null };
  } catch {
    return null;
  }
}

function sameOrigin(a, b) {
  return a !== null && b !== null && a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

/**
 * One module view. `options`:
 * - `moduleUrl`: where the module is, `app://selfservice/index.html` (or an https address);
 * - `folder`: the dist/ folder that the app's scheme serves;
 * - `channel`: the message handler's name, config.json's "channel";
 * - `values`: what the host hands the module (user, accessToken, serviceAddress, modules, cultureCode);
 * - `firstCommand`: the command sent on every "ready", `{ method, arguments }`, or null;
 * - `theme()`: "dark" or "light", asked when the view first appears;
 * - `context`, `networkSession`: WebKit's objects for the view (the scheme is registered on the context);
 * - `onMissing(address)`: told of each address under the app's scheme that names no file;
 * - `hooks`: what the embedding program (window, command panel, test rig) is told and may change:
 *   `log(line)`, `traffic(direction, text)`, `replyFor(method, args)` (an override, or undefined),
 *   `openExternally(address)`, `closed(reason)`.
 */
export class SelfServiceView {
  constructor(options) {
    this.options = options;
    this.hooks = options.hooks;
    this.module = originOf(options.moduleUrl);
    this.nextId = 1;
    this.closing = false;
    this.webView = this.createWebView();
  }

  /** Like viewDidLoad: the configuration, the message handler and the web view. */
  createWebView() {
    const { context, networkSession, channel, folder, onMissing } = this.options;
    // The app's own scheme serves the module's files; an https module address needs no handler.
    if (this.module.scheme !== 'https' && this.module.scheme !== 'http') {
      registerBundleScheme(context, this.module.scheme, folder, onMissing);
    }
    const content = new WebKit.UserContentManager();
    // The handler lives as long as the content manager; it is dropped with the view.
    content.register_script_message_handler(channel, null);
    content.connect(`script-message-received::${channel}`, (_manager, value) => this.receive(value));

    const webView = new WebKit.WebView({
      web_context: context,
      network_session: networkSession,
      user_content_manager: content,
      hexpand: true,
      vexpand: true,
    });
    const settings = webView.get_settings();
    // The module's log lines go to this program's output, as a debug build's inspector shows them.
    settings.enable_write_console_messages_to_stdout = true;
    settings.enable_developer_extras = true;

    webView.connect('decide-policy', (_view, decision, type) => this.decidePolicy(decision, type));
    webView.connect('create', (_view, action) => this.createWebViewWith(action));
    webView.connect('web-process-terminated', (_view, reason) => this.webContentProcessDidTerminate(reason));
    // Like viewIsAppearing: the theme is read once the view is on screen, where it is known.
    const mapped = webView.connect('map', () => {
      webView.disconnect(mapped);
      this.viewIsAppearing();
    });
    return webView;
  }

  /** Writes the theme by a script that runs before the module's first script, then loads the module. */
  viewIsAppearing() {
    this.setTheme(this.options.theme());
    this.webView.load_uri(this.options.moduleUrl);
  }

  setTheme(theme) {
    // The view's own background in the theme's colour, so that nothing light shows before the
    // module's first frame.
    const background = new Gdk.RGBA();
    background.parse(theme === 'dark' ? '#1E1E1E' : '#FFFFFF');
    this.webView.set_background_color(background);
    const content = this.webView.get_user_content_manager();
    if (this.themeScript) content.remove_script(this.themeScript);
    this.themeScript = new WebKit.UserScript(
      `localStorage.setItem('CurrentTheme', '${theme === 'dark' ? 'dark' : 'light'}');`,
      WebKit.UserContentInjectedFrames.TOP_FRAME,
      WebKit.UserScriptInjectionTime.START,
      null,
      null,
    );
    content.add_script(this.themeScript);
  }

  /** The test rig's scripts, in a world of their own, at document start. */
  addProbes(sources) {
    const content = this.webView.get_user_content_manager();
    for (const script of this.probeScripts ?? []) content.remove_script(script);
    this.probeScripts = sources.map((source) =>
      WebKit.UserScript.new_for_world(
        source,
        WebKit.UserContentInjectedFrames.TOP_FRAME,
        WebKit.UserScriptInjectionTime.START,
        'rig',
        null,
        null,
      ),
    );
    for (const script of this.probeScripts) content.add_script(script);
  }

  /** The platform's back: the module decides what it means. */
  back() {
    this.call('popRoute', null);
  }

  // Messages

  receive(value) {
    // Only the module's own page speaks on the channel. WebKitGTK names no frame of a
    // message, so the page on show must be the module's.
    const page = this.webView.get_uri() ?? '';
    if (!sameOrigin(originOf(page), this.module)) {
      this.hooks.log(`Dropped a message of a page that is not the module: ${page}`);
      return;
    }
    if (!value.is_string()) return; // not of the protocol
    const text = value.to_string();
    this.hooks.traffic('fromModule', text);
    let message;
    try {
      message = JSON.parse(text);
    } catch {
      return; // not of the protocol
    }
    if (typeof message !== 'object' || message === null) return;

    switch (message.type) {
      case 'ready':
        this.hooks.log(`The module is ready (protocol ${message.protocol ?? 'not given'})`);
        if (this.options.firstCommand)
          this.call(this.options.firstCommand.method, this.options.firstCommand.arguments);
        break;
      case 'call': {
        if (typeof message.id !== 'string' || typeof message.method !== 'string') return;
        const override = this.hooks.replyFor(message.method, message.arguments);
        if (override === null) return; // the rig keeps this request unanswered
        const answered = override ?? this.answer(message.method, message.arguments);
        this.send({ type: 'reply', id: message.id, ...(answered ?? { notImplemented: true }) });
        break;
      }
      default:
        break; // replies: this host does not wait for the module's answers
    }
  }

  /** The reply part of each request, `{ result }`, in the JSON types the module relies on; undefined: not implemented. */
  answer(method, args) {
    const values = this.options.values;
    switch (method) {
      case 'getUser':
        // A string holding JSON text, not an object.
        return { result: JSON.stringify(values.user) };
      case 'getWebserviceAddress':
        return { result: values.serviceAddress };
      case 'getAccessToken':
        return { result: values.accessToken };
      case 'getWebserviceVersion':
        return { result: '1' };
      case 'getCultureCode':
        return { result: values.cultureCode };
      case 'getModules':
      case 'getModulesCounter':
        return { result: values.modules };
      case 'updateModulesCounter':
        return { result: true };
      case 'flutterUpdatedData':
        this.hooks.log('Data changed: the app refreshes its own lists');
        return { result: null };
      case 'popView':
        return { result: null }; // the view goes on the request that follows
      case 'closeFlutterView':
        this.dismiss('closeFlutterView');
        return { result: null };
      case 'sessionOut':
        this.hooks.log('The session ran out: the app signs the user out');
        this.dismiss('sessionOut');
        return { result: true };
      case 'goToChangeAccountHierarchy':
      case 'goToChangeCompanyRole':
        return { result: false };
      case 'goToModuleId':
        return { result: 'This host has no other modules' }; // "" when it opened that module
      case 'goToSendMail':
        this.openExternally(
          `mailto:?body=${GLib.Uri.escape_string(typeof args === 'string' ? args : '', null, false)}`,
        );
        return { result: true };
      default:
        return undefined;
    }
  }

  call(method, args) {
    const id = `h${this.nextId++}`;
    this.send({ type: 'call', id, method, arguments: args ?? null });
    return id;
  }

  /** Delivers one message: its JSON text, quoted as a JavaScript string, to hostChannelReceive. */
  send(message) {
    const text = JSON.stringify(message);
    this.hooks.traffic('toModule', text);
    // JSON.stringify of a string is a JSON string literal: "…" with escapes, valid JavaScript.
    this.webView.evaluate_javascript(
      `window.hostChannelReceive(${JSON.stringify(text)});`,
      -1,
      null,
      null,
      null,
      (view, result) => {
        try {
          view.evaluate_javascript_finish(result);
        } catch (error) {
          this.hooks.log(`Delivery failed: ${error.message} (${text.slice(0, 80)})`);
        }
      },
    );
  }

  // Links and new windows

  /** Links that open a new window go to the platform; no second web view. */
  createWebViewWith(action) {
    this.openExternally(action.get_request().get_uri());
    return null;
  }

  /** Only the module's own pages load in the view; mailto:, tel: and other sites go to the platform. */
  decidePolicy(decision, type) {
    if (
      type !== WebKit.PolicyDecisionType.NAVIGATION_ACTION &&
      type !== WebKit.PolicyDecisionType.NEW_WINDOW_ACTION
    ) {
      return false; // responses: WebKit's own choice
    }
    const address = decision.get_navigation_action().get_request().get_uri();
    if (sameOrigin(originOf(address), this.module)) {
      decision.use();
    } else {
      this.openExternally(address);
      decision.ignore();
    }
    return true;
  }

  openExternally(address) {
    this.hooks.log(`Handed to the platform: ${address}`);
    this.hooks.openExternally(address);
  }

  // Life of the view

  /** The web content process died (a crash, or the system took its memory): start the module again. */
  webContentProcessDidTerminate(reason) {
    if (this.closing) return;
    const names = Object.keys(WebKit.WebProcessTerminationReason);
    const name = names.find((key) => WebKit.WebProcessTerminationReason[key] === reason) ?? String(reason);
    this.hooks.log(`The web content process ended (${name}): loading the module again`);
    this.webView.load_uri(this.options.moduleUrl);
  }

  /** Removes the view after the reply in hand has been delivered, as an animated dismiss would. */
  dismiss(reason) {
    if (this.closing) return;
    this.closing = true;
    GLib.idle_add(GLib.PRIORITY_DEFAULT_IDLE, () => {
      this.hooks.log(`The module view closed (${reason})`);
      this.hooks.closed(reason);
      return GLib.SOURCE_REMOVE;
    });
  }

  /** Ends the web content process, as the system does under memory pressure; for the test rig. */
  terminateWebProcess() {
    this.webView.terminate_web_process();
  }
}
