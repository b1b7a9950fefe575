/*
 * Draws the toolbar for how the module is displayed. The size is written straight into
 * state.display, while theme, language, page and the two buttons go through state.reloadModule,
 * which gets just the setting that changed plus a clearStorage flag. The selects keep no state of
 * their own.
 */
import {
  framePages,
  languageChoices,
  phoneSizes,
  type FramePageId,
  type PhoneSizeId,
  type ThemeChoice,
} from '../display_settings.ts';
import type { SimulatorState } from '../simulator_state.ts';
import { useStore } from './use_store.ts';

/** Phone size, theme and language; theme and language take effect by loading the module again. */
export function DisplayControls({ state }: { state: SimulatorState }) {
  // Each select shows what is stored here, so a new choice appears only once state.display holds
  // it.
  const display = useStore(state.display);
  // A language outside languageChoices gets an extra option showing its bare code; without it the
  // select would have no option matching its value. The casts on size and page hold because their
  // options come from phoneSizes and framePages. Changing a setting always passes clearStorage as
  // false, so trying another theme or language does not ask for stored data to be removed; only
  // the last button does.
  return (
    <div className="display-controls">
      <label>
        Size
        <select
          value={display.size}
          onChange={(event) =>
            state.display.set((current) => ({ ...current, size: event.target.value as PhoneSizeId }))
          }
        >
          {phoneSizes.map((size) => (
            <option key={size.id} value={size.id}>
              {size.label}
            </option>
          ))}
        </select>
      </label>
      <label>
        Theme
        <select
          value={display.theme}
          onChange={(event) =>
            state.reloadModule({ theme: event.target.value as ThemeChoice, clearStorage: false })
          }
        >
          <option value="light">Light</option>
          <option value="dark">Dark</option>
        </select>
      </label>
      <label>
        Language
        <select
          value={display.language}
          onChange={(event) => state.reloadModule({ language: event.target.value, clearStorage: false })}
        >
          {languageChoices.map((choice) => (
            <option key={choice.code} value={choice.code}>
              {choice.label}
            </option>
          ))}
          {!languageChoices.some((choice) => choice.code === display.language) && (
            <option value={display.language}>{display.language}</option>
          )}
        </select>
      </label>
      <label title="The host check page speaks the protocol in the module's place and lists what the host got right">
        Page
        <select
          value={display.page}
          onChange={(event) =>
            state.reloadModule({ page: event.target.value as FramePageId, clearStorage: false })
          }
        >
          {framePages.map((page) => (
            <option key={page.id} value={page.id}>
              {page.label}
            </option>
          ))}
        </select>
      </label>
      <button type="button" onClick={() => state.reloadModule({ clearStorage: false })}>
        Reload module
      </button>
      <button
        type="button"
        title="Clears the module's localStorage (stored evacuation list, filter, dates) and reloads"
        onClick={() => state.reloadModule({ clearStorage: true })}
      >
        Clear storage
      </button>
    </div>
  );
}
