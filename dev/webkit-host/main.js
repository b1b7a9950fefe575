// A native WebKit host for the self-service module: a GTK window with one WebKitGTK view that
// embeds the module exactly as docs/embedding/ios.md tells an iOS developer to, optionally a
// small command panel beside it, and a test rig that speaks JSON lines.
//
//   gjs -m dev/webkit-host/main.js --folder dist --values '{"serviceAddress":"http://…"}' [--panel] [--rig]
//
// `npm run host:webkit` builds the module, starts the demo service and runs this with the panel.

/* global printerr -- GJS writes a line to standard error */

import Gio from 'gi://Gio';
import GLib from 'gi://GLib';
import Gtk from 'gi://Gtk?version=4.0';
import WebKit from 'gi://WebKit?version=6.0';
import System from 'system';
import { CommandPanel } from './command_panel.js';
import { hostOptions } from './host_options.js';
import { SelfServiceView } from './self_service_view.js';
import { TestRig } from './test_rig.js';

/**
 * Declared outside the try so that the rest of the program can read it. A bad argument makes
 * hostOptions throw; the message goes to standard error and the program ends with status 2 before
 * any window exists.
 */
let options;
try {
  options = hostOptions(System.programArgs);
} catch (error) {
  printerr(error.message);
  System.exit(2);
}

/**
 * Standard error keeps these lines apart from standard output, where WebKit writes the page's
 * console lines and the rig may write its events.
 */
function printLine(line) {
  printerr(`[host] ${line}`);
}

/** The desktop's own choice when no theme is given: GTK's dark preference. */
function desktopTheme() {
  if (options.theme) return options.theme;
  const settings = Gtk.Settings.get_default();
  return settings?.gtk_application_prefer_dark_theme ? 'dark' : 'light';
}

/**
 * Turns a GIO-style callback into a promise: `start` gets one function to call with a value, or
 * with null and an error. So done(texture) resolves and done(null, error) rejects.
 */
function promise(start) {
  return new Promise((resolve, reject) => {
    start((value, error) => (error ? reject(error) : resolve(value)));
  });
}

/**
 * NON_UNIQUE gives each run its own instance; otherwise a second host would only activate the one
 * already running.
 */
const application = new Gtk.Application({
  application_id: 'example.selfservice.WebKitHost',
  flags: Gio.ApplicationFlags.NON_UNIQUE,
});

application.connect('activate', () => {
  const networkSession = new WebKit.NetworkSession({
    data_directory: GLib.build_filenamev([options.dataDirectory, 'data']),
    cache_directory: GLib.build_filenamev([options.dataDirectory, 'cache']),
  });
  // Keyed by method, with three outcomes: no entry gives undefined and the view answers itself,
  // null leaves the request unanswered, and any other value supplies the reply's fields.
  const replyOverrides = new Map();
  // Outlives a single view: each newly opened view gets the whole list again.
  const probes = [];
  let view = null;
  // Null until the panel or the rig picks a theme; from then on the choice beats desktopTheme(),
  // also for views opened later.
  let theme = null;
  let rig = null;
  let panel = null;

  const window = new Gtk.ApplicationWindow({ application, title: 'Self-service module: native WebKit host' });
  const phone = new Gtk.Box({ orientation: Gtk.Orientation.VERTICAL });
  phone.set_size_request(options.width, options.height);
  const closedNotice = new Gtk.Label({ label: '', vexpand: true, wrap: true });
  phone.append(closedNotice);
  const layout = new Gtk.Box({ orientation: Gtk.Orientation.HORIZONTAL });
  layout.append(phone);
  window.set_child(layout);

  const hooks = {
    log(line) {
      printLine(line);
      rig?.emit({ event: 'log', line });
      panel?.showLog(line);
    },
    traffic(direction, text) {
      rig?.emit({ event: 'message', direction, text });
      panel?.showTraffic(direction, text);
    },
    replyFor(method) {
      return replyOverrides.get(method);
    },
    // The rig hears of every address, even when links are not to be opened, so a test can check
    // them without starting an application.
    openExternally(address) {
      rig?.emit({ event: 'opened', address });
      if (!options.openLinks) return;
      try {
        Gio.AppInfo.launch_default_for_uri(address, null);
      } catch (error) {
        hooks.log(`No application opens ${address}: ${error.message}`);
      }
    },
    closed(reason) {
      // Setting the view to null is what lets open() build a new one; until then that function
      // returns at once.
      if (view) {
        phone.remove(view.webView);
        view = null;
      }
      closedNotice.label = `The module closed (${reason}). A real app shows its own screen here.`;
      closedNotice.visible = true;
      rig?.emit({ event: 'closed', reason });
      panel?.showClosed(true);
    },
  };

  /** Presents a new module view, as an app presents the view controller. */
  function open(firstCommand = options.firstCommand) {
    // A view already on show stays as it is. The default parameter covers only undefined, so a
    // null firstCommand opens the module without sending a command on "ready".
    if (view) return;
    // A fresh context for each view, because SelfServiceView registers the app's scheme on the
    // context it is given.
    const context = new WebKit.WebContext();
    view = new SelfServiceView({
      moduleUrl: options.moduleUrl,
      folder: options.folder,
      channel: options.channel,
      values: options.values,
      firstCommand,
      // A function, not a value: the view asks when it is first mapped, so a theme chosen before
      // then still counts.
      theme: () => theme ?? desktopTheme(),
      context,
      networkSession,
      hooks,
      onMissing: (address) => hooks.log(`Not in the bundle: ${address}`),
    });
    // Must come before the view is appended: showing it triggers the first load, and the probes
    // have to be in place by then.
    view.addProbes(probes);
    closedNotice.visible = false;
    phone.append(view.webView);
    panel?.showClosed(false);
  }

  // For actions that need a view. Under the rig the throw becomes a "failed" event carrying this
  // message.
  function openView() {
    if (!view) throw new Error('The module view is closed');
    return view;
  }

  const back = () => view?.back();
  // The platform's back: Alt+Left and the mouse's back button, as a desktop browser has them.
  const shortcuts = new Gtk.ShortcutController({ scope: Gtk.ShortcutScope.GLOBAL });
  shortcuts.add_shortcut(
    new Gtk.Shortcut({
      trigger: Gtk.ShortcutTrigger.parse_string('<Alt>Left'),
      action: Gtk.CallbackAction.new(() => {
        back();
        return true;
      }),
    }),
  );
  window.add_controller(shortcuts);
  // The capture phase lets the window see the press before the web view inside it does.
  const backButton = new Gtk.GestureClick({ button: 8, propagation_phase: Gtk.PropagationPhase.CAPTURE });
  backButton.connect('pressed', back);
  window.add_controller(backButton);

  if (options.panel) {
    panel = new CommandPanel(
      options.presets,
      {
        send: (method, args) => openView().call(method, args),
        back,
        // Loads the module's start address instead of refreshing the current page, so it also
        // leads back from the host check.
        reload: () => openView().webView.load_uri(options.moduleUrl),
        hostCheck: () =>
          openView().webView.load_uri(
            GLib.Uri.resolve_relative(options.moduleUrl, 'host-check/', GLib.UriFlags.NONE),
          ),
        // The theme reaches the page through a script run at document start, so an open view must
        // load again to show it. With no view the choice just waits for the next one.
        setTheme: (choice) => {
          theme = choice;
          if (view) {
            view.setTheme(choice);
            view.webView.load_uri(options.moduleUrl);
          }
        },
        // Wrapped so that nothing the panel passes can be taken for firstCommand.
        open: () => open(),
        initialTheme: desktopTheme(),
      },
      options.values.accessToken,
    );
    layout.append(panel.widget);
  }

  // Each action's returned fields are merged into its "done" event, and a throw or rejection
  // becomes "failed".
  if (options.rig) {
    rig = new TestRig(options.eventsFd, {
      // "done" means sent, not answered. The module's reply comes later as a "message" event whose
      // id matches this callId.
      command: (command) => ({ callId: openView().call(command.method, command.arguments ?? null) }),
      back: () => ({ callId: openView().call('popRoute', null) }),
      reply: (command) => {
        // For example, a `with` of {"result":false} makes the view send that result, "none" keeps
        // the request waiting, and "default" restores the view's own answer.
        if (command.with === 'default') replyOverrides.delete(command.method);
        else replyOverrides.set(command.method, command.with === 'none' ? null : command.with);
        return {};
      },
      // The script is a function body, so it must use `return` to give a value. A null world is
      // the page's own; "rig" is the one where the probes run.
      evaluate: async (command) => {
        const webView = openView().webView;
        const world = command.world ?? null;
        const value = await promise((done) =>
          webView.call_async_javascript_function(
            command.script,
            -1,
            null,
            world,
            null,
            null,
            (source, result) => {
              // The finish call throws inside a callback, out of reach of the await, so the error
              // has to be passed on through `done`.
              try {
                done(source.call_async_javascript_function_finish(result));
              } catch (error) {
                done(null, error);
              }
            },
          ),
        );
        // undefined has no JSON form, so it is reported as null.
        return { value: value.is_undefined() ? null : JSON.parse(value.to_json(0) ?? 'null') };
      },
      snapshot: async (command) => {
        const webView = openView().webView;
        const texture = await promise((done) =>
          webView.get_snapshot(
            WebKit.SnapshotRegion.VISIBLE,
            WebKit.SnapshotOptions.NONE,
            null,
            (source, result) => {
              try {
                done(source.get_snapshot_finish(result));
              } catch (error) {
                done(null, error);
              }
            },
          ),
        );
        if (!texture.save_to_png(command.path)) throw new Error(`Could not write ${command.path}`);
        return { path: command.path, width: texture.get_width(), height: texture.get_height() };
      },
      probe: (command) => {
        // A script of the rig's own world, at document start of every load from now on: it
        // shares the page's document but none of its scripts' globals (nor its message handler).
        probes.push(command.source);
        // The full list is passed because addProbes replaces the scripts it added before; nothing
        // is installed twice.
        view?.addProbes(probes);
        return {};
      },
      windowSnapshot: (command) => {
        // The whole window, panel included, as GTK draws it.
        const paintable = new Gtk.WidgetPaintable({ widget: window });
        const snapshot = new Gtk.Snapshot();
        const [width, height] = [window.get_width(), window.get_height()];
        paintable.snapshot(snapshot, width, height);
        const node = snapshot.to_node();
        if (!node) throw new Error('The window has drawn nothing yet');
        const texture = window.get_renderer().render_texture(node, null);
        if (!texture.save_to_png(command.path)) throw new Error(`Could not write ${command.path}`);
        return { path: command.path, width, height };
      },
      load: (command) => {
        openView().webView.load_uri(command.url);
        return {};
      },
      open: (command) => {
        open(command.firstCommand === undefined ? options.firstCommand : command.firstCommand);
        return {};
      },
      theme: (command) => {
        theme = command.theme;
        openView().setTheme(command.theme);
        // Without `reload` only the view's background changes now; the page gets the theme at its
        // next load.
        if (command.reload) openView().webView.load_uri(options.moduleUrl);
        return {};
      },
      // The view's own termination handler then loads the module again, so this exercises
      // recovery.
      terminate: () => {
        openView().terminateWebProcess();
        return {};
      },
      // Works with the view closed too, giving open: false and nulls where other actions would
      // fail.
      state: () => ({
        open: view !== null,
        uri: view?.webView.get_uri() ?? null,
        background: view?.webView.get_background_color().to_string() ?? null,
      }),
      quit: () => {
        // Quitting waits for an idle turn so that the "done" event is written first.
        GLib.idle_add(GLib.PRIORITY_DEFAULT, () => {
          application.quit();
          return GLib.SOURCE_REMOVE;
        });
        return {};
      },
    });
    rig.listen(() => application.quit());
  }

  // Comes after the panel and the rig are set up, so that the hooks can reach both from the first
  // load on.
  open();
  window.present();
  rig?.emit({ event: 'started', moduleUrl: options.moduleUrl, channel: options.channel });
});

// The arguments were already read by hostOptions, so GTK is given none to interpret.
application.run([]);
