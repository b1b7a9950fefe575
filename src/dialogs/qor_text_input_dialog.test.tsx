/*
 * Exercises the free-text dialog from its starting text to what the action receives. Ok reports
 * the trimmed text and closes; Cancel closes without a report. Dialogs live in the rendered layer,
 * so it is mounted before each test and emptied afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LocaleUtil } from '../utils/locale_util';
import { detachedPlace } from '../utils/place';
import { DialogLayer, dismissAllDialogs, isDialogOpen } from './dialog_layer';
import { QorTextInputDialog } from './qor_text_input_dialog';

beforeEach(() => {
  LocaleUtil.setLanguageCode('en');
  render(<DialogLayer />);
});

afterEach(() => {
  act(() => dismissAllDialogs());
});

function open(initialText: string) {
  const action = vi.fn();
  // The label becomes the hint that names the field, while the last argument is the title that
  // names the dialog.
  act(() => QorTextInputDialog.show(detachedPlace, 'Comment', initialText, action, 'Anna Berg'));
  return { action, field: screen.getByRole('textbox', { name: 'Comment' }) };
}

it('starts with the initial text, focused, and Ok reports the text trimmed', async () => {
  const user = userEvent.setup();
  const { action, field } = open('Left early');
  expect(screen.getByRole('dialog', { name: 'Anna Berg' })).toBeInTheDocument();
  expect(field).toHaveValue('Left early');
  expect(field).toHaveFocus();
  // Typing adds to the text already there, so the starting text is cleared first.
  await user.clear(field);
  await user.type(field, '  a b  ');
  await user.click(screen.getByRole('button', { name: 'Ok' }));
  expect(action).toHaveBeenCalledExactlyOnceWith('a b');
  expect(isDialogOpen()).toBe(false);
});

it('keeps line breaks inside the text and reports an empty text as ""', async () => {
  const user = userEvent.setup();
  const { action, field } = open('');
  // Enter belongs to the text here and does not accept the dialog.
  await user.type(field, 'one{Enter}two');
  expect(field).toHaveValue('one\ntwo');
  await user.clear(field);
  await user.type(field, '   ');
  await user.click(screen.getByRole('button', { name: 'Ok' }));
  // Blanks alone trim down to an empty text, which is still reported: it may mean that a comment
  // was removed.
  expect(action).toHaveBeenCalledExactlyOnceWith('');
});

it('stays open on a tap outside; Cancel closes without reporting', async () => {
  const user = userEvent.setup();
  const { action } = open('x');
  const dialog = screen.getByRole('dialog');
  // Events aimed at the dialog element itself, rather than the card inside it, act as a tap
  // outside.
  fireEvent.pointerDown(dialog);
  fireEvent.click(dialog);
  expect(isDialogOpen()).toBe(true);
  await user.click(screen.getByRole('button', { name: 'Cancel' }));
  expect(isDialogOpen()).toBe(false);
  expect(action).not.toHaveBeenCalled();
});
