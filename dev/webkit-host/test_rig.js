// The host's test rig: it takes commands as JSON lines on standard input and reports what
// happens as JSON lines on standard output (or on the descriptor --events-fd names, which keeps
// them apart from the page's console lines that WebKit writes to standard output).
//
// In:  {"id":"1","do":"command","method":"InformationsModule","arguments":null}
// Out: {"event":"done","id":"1","callId":"h2"} ... {"event":"message","direction":"fromModule","text":"…"}

/* global TextEncoder -- GJS has the encoding API */

import Gio from 'gi://Gio';
import GLib from 'gi://GLib';

export class TestRig {
  /** `actions` maps each "do" to a function of the command that gives (or resolves to) the done event's fields. */
  constructor(eventsFd, actions) {
    this.output = Gio.UnixOutputStream.new(eventsFd, false);
    this.actions = actions;
    this.encoder = new TextEncoder();
  }

  /** Writes one event as one line. */
  emit(event) {
    try {
      this.output.write_all(this.encoder.encode(`${JSON.stringify(event)}\n`), null);
      this.output.flush(null);
    } catch {
      // the reader has gone; the host ends with its input
    }
  }

  /** Reads commands until standard input ends, then calls `onEnd`. */
  listen(onEnd) {
    const input = new Gio.DataInputStream({ base_stream: Gio.UnixInputStream.new(0, false) });
    const readNext = () => {
      input.read_line_async(GLib.PRIORITY_DEFAULT, null, (stream, result) => {
        let line;
        try {
          [line] = stream.read_line_finish_utf8(result);
        } catch (error) {
          this.emit({ event: 'failed', id: null, error: `Reading a command failed: ${error.message}` });
          onEnd();
          return;
        }
        if (line === null) {
          onEnd();
          return;
        }
        if (line.trim() !== '') void this.run(line);
        readNext();
      });
    };
    readNext();
  }

  async run(line) {
    let command;
    try {
      command = JSON.parse(line);
    } catch {
      this.emit({ event: 'failed', id: null, error: `Not JSON: ${line.slice(0, 200)}` });
      return;
    }
    const id = command?.id ?? null;
    const action = this.actions[command?.do];
    if (!action) {
      this.emit({ event: 'failed', id, error: `No such command: ${String(command?.do)}` });
      return;
    }
    try {
      const fields = await action(command);
      this.emit({ event: 'done', id, ...fields });
    } catch (error) {
      this.emit({ event: 'failed', id, error: error instanceof Error ? error.message : String(error) });
    }
  }
}
