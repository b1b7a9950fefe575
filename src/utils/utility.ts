// Small screen helpers.

const textEntrySelector = 'input, textarea, select, [contenteditable="true"], [contenteditable=""]';

export const Utility = {
  /** Takes the keyboard focus away from whatever holds it (closes the on-screen keyboard). */
  clearFocus(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },

  /** Runs `callback` once, right after the next frame has been drawn. */
  performAfterInitState(callback: () => void): void {
    const afterPaint = (): void => void setTimeout(callback, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterPaint);
    else afterPaint();
  },

  /**
   * The root's tap rule: a tap that no control consumes takes the focus from a text
   * field, so that tapping outside a field closes the keyboard.
   */
  unfocusOnTapOutside(target: EventTarget | null): void {
    try {
      const element = target instanceof Element ? target : null;
      if (element?.closest('button, a, label, [role="button"], [tabindex], ' + textEntrySelector)) return;
      const active = document.activeElement;
      if (active instanceof HTMLElement && active.matches(textEntrySelector)) active.blur();
    } catch {
      console.log('GestureDetector in Main failed to unfocus primary focus');
    }
  },
};
