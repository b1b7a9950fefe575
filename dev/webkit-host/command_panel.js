// A small command panel beside the module view, for a host developer at a desktop: send any
// command with editable arguments, press back, reload, switch the theme, load the host check
// page, and read the traffic both ways and the host's log (the token masked).

import Gtk from 'gi://Gtk?version=4.0';

/**
 * Upper bound on the log's line count; append() drops the oldest lines beyond it.
 */
const keptLines = 400;

function button(label, onClick) {
  const widget = new Gtk.Button({ label });
  widget.connect('clicked', onClick);
  return widget;
}

/** The token never shows in the panel's traffic. */
function masked(text, token) {
  // Splitting and joining replaces each occurrence literally, so characters special to a regular
  // expression need no escaping. An empty token must skip this, because splitting on it would put
  // dots between all the characters.
  return token ? text.split(token).join('•••') : text;
}

/**
 * The owner places `widget` in its window and feeds the panel through showTraffic, showLog and
 * showClosed; the panel reaches the host only through the callbacks in `actions`.
 */
export class CommandPanel {
  /**
   * `presets`: `[{ method, arguments, choices: [{ label, arguments }] }]`; `actions`: send(method, args),
   * back(), reload(), hostCheck(), setTheme(theme), open(), and `initialTheme`; `token` is masked.
   */
  constructor(presets, actions, token = '') {
    // Without presets (the host started by hand) the one command is the information list, and
    // its name can be edited like the arguments.
    this.presets =
      presets.length > 0 ? presets : [{ method: 'InformationsModule', arguments: null, choices: [] }];
    this.actions = actions;
    this.token = token;
    this.widget = new Gtk.Box({
      orientation: Gtk.Orientation.VERTICAL,
      spacing: 8,
      margin_top: 12,
      margin_bottom: 12,
      margin_start: 12,
      margin_end: 12,
      width_request: 380,
    });
    this.build();
  }

  build() {
    const heading = new Gtk.Label({ label: '<b>Host commands</b>', use_markup: true, xalign: 0 });
    this.command = Gtk.DropDown.new_from_strings(this.presets.map((preset) => preset.method));
    this.methodEntry = new Gtk.Entry({ text: this.presets[0].method });
    // With one preset the name is typed in the entry, with several it is picked from the list.
    // sendCommand() makes the same distinction by the number of presets, so the two must change
    // together.
    this.command.visible = this.presets.length > 1;
    this.methodEntry.visible = !this.command.visible;
    this.choice = Gtk.DropDown.new_from_strings(['(arguments as given)']);
    this.argumentsEntry = new Gtk.Entry({ placeholder_text: 'arguments: JSON object or null' });
    this.status = new Gtk.Label({ label: '', xalign: 0, wrap: true });
    this.command.connect('notify::selected', () => this.showCommand());
    this.choice.connect('notify::selected', () => this.showChoice());

    const send = button('Send command', () => this.sendCommand());
    const row = new Gtk.Box({ orientation: Gtk.Orientation.HORIZONTAL, spacing: 6 });
    row.append(button('Back (popRoute)', () => this.actions.back()));
    row.append(button('Reload', () => this.actions.reload()));
    row.append(button('Host check page', () => this.actions.hostCheck()));

    const themeRow = new Gtk.Box({ orientation: Gtk.Orientation.HORIZONTAL, spacing: 6 });
    // The switch gets its state before the handler is connected, so building the panel does not
    // call setTheme and reload the module.
    const dark = new Gtk.Switch({ active: this.actions.initialTheme === 'dark' });
    dark.connect('notify::active', () => this.actions.setTheme(dark.active ? 'dark' : 'light'));
    themeRow.append(new Gtk.Label({ label: 'Dark theme (reloads the module)' }));
    themeRow.append(dark);

    this.openAgain = button('Open the module again', () => this.actions.open());
    this.openAgain.visible = false;

    this.log = new Gtk.TextView({ editable: false, monospace: true, wrap_mode: Gtk.WrapMode.WORD_CHAR });
    const scroller = new Gtk.ScrolledWindow({ vexpand: true, child: this.log });

    for (const widget of [
      heading,
      this.command,
      this.methodEntry,
      this.choice,
      this.argumentsEntry,
      send,
      this.status,
      row,
      themeRow,
      this.openAgain,
      new Gtk.Label({ label: '<b>Traffic and log</b>', use_markup: true, xalign: 0 }),
      scroller,
    ]) {
      this.widget.append(widget);
    }
    // Fills the arguments for the initial selection, since the handlers run only on a change. It
    // needs the choice list and the arguments entry to exist already.
    this.showCommand();
  }

  selectedPreset() {
    // GTK reports an out-of-range position when nothing is selected; the first preset then stands
    // in.
    return this.presets[this.command.selected] ?? this.presets[0];
  }

  showCommand() {
    const preset = this.selectedPreset();
    const labels = ['(arguments as given)', ...preset.choices.map((choice) => choice.label)];
    // Entry 0 stands for the preset's own arguments, so the choices start at 1. Changing the model
    // or selection can run showChoice(), which writes the same arguments entry; the assignment at
    // the end settles its text.
    this.choice.model = Gtk.StringList.new(labels);
    this.choice.selected = 0;
    this.choice.visible = preset.choices.length > 0;
    this.argumentsEntry.text = JSON.stringify(preset.arguments ?? null);
  }

  showChoice() {
    const preset = this.selectedPreset();
    // Position 2 gives choices[1]; position 0 looks up index -1, finds undefined and falls back to
    // the preset's own arguments.
    const choice = preset.choices[this.choice.selected - 1];
    this.argumentsEntry.text = JSON.stringify(choice ? choice.arguments : (preset.arguments ?? null));
  }

  sendCommand() {
    let args;
    try {
      // An empty field counts as null, a command without arguments. Text that does not parse is
      // reported in the status line and nothing is sent.
      args = JSON.parse(this.argumentsEntry.text || 'null');
    } catch (error) {
      this.status.label = `The arguments are not JSON: ${error.message}`;
      return;
    }
    try {
      const method = this.presets.length === 1 ? this.methodEntry.text.trim() : this.selectedPreset().method;
      const id = this.actions.send(method, args);
      this.status.label = `Sent as ${id}`;
    } catch (error) {
      // An error thrown by the send action ends up in the status line as well, in place of the id.
      this.status.label = error.message;
    }
  }

  showTraffic(direction, text) {
    this.append(`${direction === 'fromModule' ? '←' : '→'} ${masked(text, this.token)}`);
  }

  showLog(line) {
    this.append(`· ${line}`);
  }

  showClosed(closed) {
    this.openAgain.visible = closed;
  }

  append(line) {
    const buffer = this.log.buffer;
    buffer.insert(buffer.get_end_iter(), `${line}\n`, -1);
    const extra = buffer.get_line_count() - keptLines;
    if (extra > 0) buffer.delete(buffer.get_start_iter(), buffer.get_iter_at_line(extra)[1]);
    // The end iterator is fetched anew because the insertion and deletion invalidate earlier ones.
    this.log.scroll_to_iter(buffer.get_end_iter(), 0, false, 0, 0);
  }
}
