// The host's command line. Everything a real app knows from its own sign-in (user, token,
// service address) comes in --values; the rest says how the host runs.

/* global TextDecoder -- GJS has the encoding API */

import Gio from 'gi://Gio';
import GLib from 'gi://GLib';

/**
 * Printed after each message from fail(), so a new option needs its line here as well as its
 * handling in hostOptions().
 */
const usage = `Usage: gjs -m dev/webkit-host/main.js --folder <dist> [options]
  --folder <path>        the module's built files (dist/), served under app://selfservice/
  --module-url <url>     where the module is (default app://selfservice/index.html); an https
                         address loads it from that server instead
  --values <json>        what the host hands the module: {"user":{…},"accessToken":"…",
                         "serviceAddress":"…","cultureCode":"sv-SE","modules":"{\\"Modules\\":[…]}"}
  --channel <name>       the message handler's name (default: config.json's "channel")
  --command <json|name>  the command sent on every "ready" (default InformationsModule; "" for none)
  --theme dark|light     the theme written before the module starts (default: the desktop's)
  --size <w>x<h>         the view's size in pixels (default 390x844)
  --data-dir <path>      where the view keeps its storage (default: the user's data folder)
  --panel                show the command panel beside the view
  --presets <file>       the panel's commands with ready arguments (JSON)
  --open-links           open the addresses handed to the platform in the desktop's applications
  --rig                  take commands as JSON lines on standard input and report events
  --events-fd <n>        write the rig's events to this descriptor (default 1, standard output)`;

/**
 * Used for the keys that --values leaves out. The merge is shallow: a given `user` replaces this
 * whole object, not single fields of it.
 */
const defaultValues = {
  user: { userId: 1001, companyId: 1, roleId: 3, uah: false, ahsv: '' },
  accessToken: 'YOUR-ACCESS-TOKEN',
  serviceAddress: 'https://service.example.com/qor/WebServices/External/Mobile/Service.asmx',
  cultureCode: 'sv-SE',
  modules: '{"Modules":[{"Id":6,"Count":0}]}',
};

function fail(message) {
  // Throws in every case, so the checks that call it need no return of their own.
  throw new Error(`${message}\n\n${usage}`);
}

/**
 * An unreadable file and invalid JSON end in the same error, which names the file and what it was
 * meant to hold.
 */
function readJson(path, what) {
  try {
    const [, bytes] = Gio.File.new_for_path(path).load_contents(null);
    return JSON.parse(new TextDecoder().decode(bytes));
  } catch (error) {
    return fail(`Could not read ${what} ${path}: ${error.message}`);
  }
}

/** The channel that the deployment's config.json names, as the module reads it. */
function configuredChannel(folder) {
  try {
    const [, bytes] = Gio.File.new_for_path(GLib.build_filenamev([folder, 'config.json'])).load_contents(
      null,
    );
    const channel = JSON.parse(new TextDecoder().decode(bytes)).channel;
    // A missing file, broken JSON, a non-string or an empty name all lead to the same default, so
    // a folder without config.json still gets a channel.
    return typeof channel === 'string' && channel !== '' ? channel : 'selfservice';
  } catch {
    return 'selfservice';
  }
}

function parseCommand(text) {
  // Null means that no command is sent on "ready". Otherwise a leading brace selects JSON:
  // {"method":"A"} gives method A with null arguments, just as the bare name A does.
  if (text === '') return null;
  if (text.startsWith('{')) {
    const command = JSON.parse(text);
    return { method: String(command.method), arguments: command.arguments ?? null };
  }
  return { method: text, arguments: null };
}

/**
 * Collects the arguments into a map first, then checks them and fills in defaults. The first
 * problem found throws, so a returned object has passed all the checks.
 */
export function hostOptions(args) {
  // These stand alone; other options take the next argument as their value, and one at the very
  // end of the line is refused. When an option is repeated, the last one wins.
  const flags = new Set(['--panel', '--rig', '--open-links', '--help']);
  const given = new Map();
  for (let index = 0; index < args.length; index++) {
    const name = args[index];
    if (flags.has(name)) given.set(name, true);
    else if (name.startsWith('--') && index + 1 < args.length) given.set(name, args[++index]);
    else fail(`Unknown argument: ${name}`);
  }
  // Help takes the error road with an empty message, before --folder is required, so it works on
  // its own.
  if (given.has('--help')) fail('');
  const folder = given.get('--folder');
  if (!folder) fail('--folder is required');
  const [width, height] = (given.get('--size') ?? '390x844').split('x').map(Number);
  // Written as a negated test so that NaN and undefined fail too: "390" leaves the height
  // undefined and "axb" gives NaN, and neither is greater than 0.
  if (!(width > 0 && height > 0)) fail('--size must be <width>x<height>');
  const theme = given.get('--theme');
  // An absent theme is allowed and stays undefined in the result, which leaves the choice to the
  // caller.
  if (theme !== undefined && theme !== 'dark' && theme !== 'light') fail('--theme must be dark or light');
  const moduleUrl = given.get('--module-url') ?? 'app://selfservice/index.html';
  try {
    // Parsed only to see whether it throws; the address is passed on exactly as given.
    GLib.Uri.parse(moduleUrl, GLib.UriFlags.NONE);
  } catch {
    fail(`--module-url is not an address: ${moduleUrl}`);
  }
  // The folder becomes an absolute path, resolved against the current directory. For the channel,
  // --channel comes before the folder's config.json, which is read only when the option is absent.
  return {
    folder: Gio.File.new_for_path(folder).get_path(),
    moduleUrl,
    values: { ...defaultValues, ...(given.has('--values') ? JSON.parse(given.get('--values')) : {}) },
    channel: given.get('--channel') ?? configuredChannel(folder),
    firstCommand: parseCommand(given.get('--command') ?? 'InformationsModule'),
    theme,
    width,
    height,
    dataDirectory:
      given.get('--data-dir') ?? GLib.build_filenamev([GLib.get_user_data_dir(), 'selfservice-webkit-host']),
    panel: given.has('--panel'),
    presets: given.has('--presets') ? readJson(given.get('--presets'), 'the presets') : [],
    openLinks: given.has('--open-links'),
    rig: given.has('--rig'),
    eventsFd: Number(given.get('--events-fd') ?? 1),
  };
}
