// The stack of open dialogs. Dialogs are opened imperatively (`showDialog`) from anywhere and
// drawn by the one `DialogLayer` that the app root mounts. Each dialog is a native <dialog>
// opened with showModal(), so the page behind it is inert; on top of that the layer keeps Tab
// inside the dialog, hands the focus back on close, and routes Escape and the host's back
// action to what the dialog does on the system back action.

import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { MessageBarHost } from '../utils/messages_util';
import './dialog_layer.css';

export interface DialogOptions<T> {
  /** The answer when a tap outside or the system back action closes the dialog. */
  dismissValue: () => T;
  /** A tap outside the card closes the dialog. */
  closesOnOutsideTap: boolean;
  /** The system back action (and Escape) closes the dialog; when false it is refused. */
  closesOnBack: boolean;
  /** `alertdialog` for messages and questions. */
  role?: 'dialog' | 'alertdialog';
  /** The content carries an element with `descriptionId` that describes the dialog. */
  described?: boolean;
  /** A further class of the <dialog> element, for dialogs that need other margins. */
  className?: string;
}

/** Element ids that the dialog's content puts on its title and its main text. */
export interface DialogIds {
  titleId: string;
  descriptionId: string;
}

export type DialogContent<T> = (close: (value: T) => void, ids: DialogIds) => ReactNode;

interface OpenDialog {
  readonly id: number;
  readonly content: DialogContent<unknown>;
  readonly options: DialogOptions<unknown>;
  readonly previousFocus: Element | null;
  readonly resolve: (value: unknown) => void;
  element: HTMLDialogElement | null;
}

let openDialogs: readonly OpenDialog[] = [];
let nextDialogId = 1;
const listeners = new Set<() => void>();

function setOpenDialogs(dialogs: readonly OpenDialog[]): void {
  openDialogs = dialogs;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Opens a modal dialog above everything else and completes with the value that it was closed
 * with: the value given to `close`, or `options.dismissValue()` after a tap outside or the
 * system back action.
 */
export function showDialog<T>(content: DialogContent<T>, options: DialogOptions<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    const dialog: OpenDialog = {
      id: nextDialogId++,
      content: content as DialogContent<unknown>,
      options: options as DialogOptions<unknown>,
      previousFocus: document.activeElement,
      resolve: resolve as (value: unknown) => void,
      element: null,
    };
    setOpenDialogs([...openDialogs, dialog]);
  });
}

function closeDialog(dialog: OpenDialog, value: unknown): void {
  // A dialog answers once; a second close (a double tap, a late callback) is ignored.
  if (!openDialogs.includes(dialog)) return;
  const wasTop = openDialogs.at(-1) === dialog;
  setOpenDialogs(openDialogs.filter((d) => d !== dialog));
  // Closed at once rather than on the next render, so that focus is back where it was
  // before the caller's next step (which may open another dialog) runs.
  const element = dialog.element;
  if (element?.open && typeof element.close === 'function') element.close();
  element?.removeAttribute('open');
  if (wasTop) restoreFocus(dialog.previousFocus);
  dialog.resolve(value);
}

function restoreFocus(previous: Element | null): void {
  if (previous instanceof HTMLElement && previous.isConnected && !previous.closest('[inert]')) {
    previous.focus();
    if (document.activeElement === previous) return;
  }
  // The element that had the focus is gone (it was in a dialog that has closed, or its screen
  // changed): put the focus into the dialog that is now on top, if any.
  const top = openDialogs.at(-1)?.element;
  if (top) focusInitialElement(top);
}

function dismiss(dialog: OpenDialog): void {
  closeDialog(dialog, dialog.options.dismissValue());
}

/** The system back action on the top dialog, as that dialog handles it. */
function backOnDialog(dialog: OpenDialog): void {
  if (dialog.options.closesOnBack) dismiss(dialog);
}

/**
 * The system back action while a dialog is open: the top dialog closes or refuses, and the
 * call answers true. Answers false when no dialog is open, so that the screen handles it.
 */
export function handleSystemBackInDialogs(): boolean {
  const top = openDialogs.at(-1);
  if (!top) return false;
  backOnDialog(top);
  return true;
}

/** Whether a dialog is open. */
export function isDialogOpen(): boolean {
  return openDialogs.length > 0;
}

/**
 * Closes every open dialog, top first, each with its dismiss value. Used when the whole screen
 * stack is replaced, since dialogs belong to the screens below them.
 */
export function dismissAllDialogs(): void {
  for (const dialog of [...openDialogs].reverse()) dismiss(dialog);
}

// --- Focus --------------------------------------------------------------------------------

const focusableSelector = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

function isTabbable(element: HTMLElement): boolean {
  if (element.tabIndex < 0) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  if (element instanceof HTMLInputElement && element.type === 'hidden') return false;
  if (element.closest('[inert], [hidden]')) return false;
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

export function tabbableElements(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusableSelector)).filter(isTabbable);
}

/** The element marked `data-autofocus` (or the first tabbable element inside it), else the first tabbable. */
function focusInitialElement(dialog: HTMLElement): void {
  const marked = dialog.querySelector<HTMLElement>('[data-autofocus]');
  const target =
    (marked && (isTabbable(marked) ? marked : tabbableElements(marked)[0])) ?? tabbableElements(dialog)[0];
  (target ?? dialog).focus();
}

/** Keeps Tab and Shift+Tab cycling inside the dialog. */
function trapTab(dialog: HTMLElement, event: KeyboardEvent): void {
  const tabbables = tabbableElements(dialog);
  if (tabbables.length === 0) {
    event.preventDefault();
    dialog.focus();
    return;
  }
  const first = tabbables[0];
  const last = tabbables[tabbables.length - 1];
  const active = document.activeElement as HTMLElement | null;
  const inside = active !== null && tabbables.includes(active);
  if (event.shiftKey && (!inside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

// --- Drawing ------------------------------------------------------------------------------

function DialogFrame({ dialog, isTop }: { dialog: OpenDialog; isTop: boolean }) {
  const ref = useRef<HTMLDialogElement>(null);
  const ids: DialogIds = {
    titleId: `qor-dialog-${dialog.id}-title`,
    descriptionId: `qor-dialog-${dialog.id}-text`,
  };

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    dialog.element = element;
    if (typeof element.showModal === 'function') {
      element.showModal();
    } else {
      // Environments without modal dialogs (jsdom): open it and mark it modal.
      element.setAttribute('open', '');
      element.setAttribute('aria-modal', 'true');
    }
    focusInitialElement(element);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (event.key === 'Tab') {
        trapTab(element, event);
      } else if (event.key === 'Escape') {
        // Cancelling the key keeps the browser from closing the dialog by itself.
        event.preventDefault();
        event.stopPropagation();
        if (openDialogs.at(-1) === dialog) backOnDialog(dialog);
      }
    };
    // Other close requests (a platform back gesture in a browser) arrive as "cancel".
    const onCancel = (event: Event) => {
      event.preventDefault();
      if (openDialogs.at(-1) === dialog) backOnDialog(dialog);
    };
    // Should the browser close the dialog regardless, it either counts as the back action
    // or, when the dialog refuses it, is undone.
    const onClose = () => {
      if (!openDialogs.includes(dialog)) return;
      if (dialog.options.closesOnBack) {
        dismiss(dialog);
      } else if (typeof element.showModal === 'function') {
        element.showModal();
        focusInitialElement(element);
      }
    };
    let pressStartedOutside = false;
    const onPointerDown = (event: PointerEvent) => {
      pressStartedOutside = event.target === element;
    };
    const onClick = (event: MouseEvent) => {
      // The <dialog> fills the viewport and the card sits inside it, so a click whose target is
      // the element itself is a tap outside the card.
      const outside = event.target === element && pressStartedOutside;
      pressStartedOutside = false;
      if (outside && dialog.options.closesOnOutsideTap) dismiss(dialog);
    };
    element.addEventListener('keydown', onKeyDown);
    element.addEventListener('cancel', onCancel);
    element.addEventListener('close', onClose);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('click', onClick);
    return () => {
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('cancel', onCancel);
      element.removeEventListener('close', onClose);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('click', onClick);
    };
  }, [dialog]);

  return (
    <dialog
      ref={ref}
      className={dialog.options.className ? `qor-dialog ${dialog.options.className}` : 'qor-dialog'}
      role={dialog.options.role === 'alertdialog' ? 'alertdialog' : undefined}
      aria-labelledby={ids.titleId}
      aria-describedby={dialog.options.described ? ids.descriptionId : undefined}
      data-top={isTop ? 'true' : undefined}
    >
      {dialog.content((value) => closeDialog(dialog, value), ids)}
      {isTop && <MessageBarHost />}
    </dialog>
  );
}

/**
 * Draws the open dialogs and the message bar. Mounted once, inside the themed root. The bar
 * lives in the top dialog while one is open: a modal dialog makes everything outside it inert,
 * and later dialogs stack above earlier top-layer elements.
 */
export function DialogLayer() {
  const dialogs = useSyncExternalStore(subscribe, () => openDialogs);
  return (
    <>
      {dialogs.length === 0 && <MessageBarHost />}
      {dialogs.map((dialog, index) => (
        <DialogFrame key={dialog.id} dialog={dialog} isTop={index === dialogs.length - 1} />
      ))}
    </>
  );
}
