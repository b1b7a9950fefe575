/*
 * Checks the input in its two forms, an editable field and a selection button, mostly by the
 * names, roles and attributes that a screen reader or phone keyboard would use. Tests that type or
 * submit go through a small owner that stores the text; the others pass a fixed value, and
 * `rerender` changes the props of a field already drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { QorInput, type QorInputProps } from './qor_input';

/**
 * Plays the owner that the input needs, since it shows only the `value` it is given. Without the
 * stored state, React would put the old text back after each key, and typing "ok" would report "o"
 * and then "k". `value` and `onChanged` come after the spread so that they win over the caller's.
 */
function Owned(props: Partial<QorInputProps> & { initial?: string }) {
  const [value, setValue] = useState(props.initial ?? '');
  return (
    <QorInput
      {...props}
      value={value}
      onChanged={(text) => {
        setValue(text);
        props.onChanged?.(text);
      }}
    />
  );
}

describe('QorInput', () => {
  it('labels the field with its hint and reports every change the user makes', async () => {
    const onChanged = vi.fn();
    render(<Owned hint="Comment" onChanged={onChanged} />);
    await userEvent.type(screen.getByLabelText('Comment'), 'ok');
    // Each call carries the whole text so far, not the key pressed.
    expect(onChanged.mock.calls).toEqual([['o'], ['ok']]);
    expect(screen.getByLabelText('Comment')).toHaveValue('ok');
  });

  it('as a selection field runs onTap once per tap, wherever tapped, and never takes a text focus', async () => {
    const onTap = vi.fn();
    render(<QorInput value="Normal time" hint="Time code" selectOnly onTap={onTap} />);
    // The name joins two elements through aria-labelledby: the label first, then the value.
    const field = screen.getByRole('button', { name: 'Time code Normal time' });
    await userEvent.click(field);
    await userEvent.click(screen.getByText('Time code'));
    // The second tap lands on the label, outside the button. Both clicks bubble to the outer
    // element, which alone runs `onTap`, so each counts once.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('textbox')).toBeNull();
    field.focus();
    // Enter on a focused button makes the browser's own click, which takes the same path as a tap.
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('while disabled ignores taps and never takes the focus', async () => {
    const onTap = vi.fn();
    const ref = createRef<HTMLInputElement | HTMLTextAreaElement>();
    const { rerender } = render(<QorInput value="x" hint="Name" enabled={false} inputRef={ref} />);
    await userEvent.click(screen.getByText('Name'));
    // The ref reaches the real field, and focusing a disabled field does nothing.
    ref.current?.focus();
    expect(document.activeElement).not.toBe(ref.current);
    rerender(<QorInput value="x" hint="Cause" enabled={false} selectOnly onTap={onTap} />);
    // The label is not part of the disabled button, so here the click handler's own `enabled`
    // check has to stop the tap.
    await userEvent.click(screen.getByText('Cause'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap on the label gives the field the focus', async () => {
    render(<Owned hint="Phone" keyboardType="phone" />);
    await userEvent.click(screen.getByText('Phone'));
    expect(screen.getByLabelText('Phone')).toHaveFocus();
    expect(screen.getByLabelText('Phone')).toHaveAttribute('type', 'tel');
  });

  it.each([
    ['a whole number', { keyboardType: 'number' as const }, 'numeric'],
    ['a decimal number', { keyboardType: 'number' as const, decimal: true }, 'decimal'],
    ['a text', { keyboardType: 'text' as const }, null],
  ])('asks for the keyboard that fits %s', (_case, props, inputMode) => {
    render(<QorInput value="" hint="Amount" {...props} />);
    // null means that the attribute is absent, as for plain text.
    expect(screen.getByLabelText('Amount').getAttribute('inputmode')).toBe(inputMode);
  });

  it('shows the error under the field while hasError says so, and drops it when it no longer does', () => {
    const { rerender } = render(
      <QorInput value="" hint="Hours" errorText="Required" hasError={() => true} />,
    );
    const field = screen.getByLabelText('Hours');
    expect(field).toHaveAccessibleDescription('Required');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // The error text stays the same; only the answer of `hasError`, asked again at this drawing,
    // takes it away.
    rerender(<QorInput value="" hint="Hours" errorText="Required" hasError={() => false} />);
    expect(screen.queryByText('Required')).toBeNull();
    // A false result is turned into undefined, so React removes the attribute instead of writing
    // "false".
    expect(field).not.toHaveAttribute('aria-invalid');
  });

  it('with extraHint false shows the hint inside the empty field and keeps a blank label line', () => {
    render(<QorInput value="" hint="Search name" extraHint={false} />);
    const field = screen.getByLabelText('Search name');
    expect(field).toHaveAttribute('placeholder', 'Search name');
    // The no-break space keeps the label line's height, and the hint follows it in a visually
    // hidden span that still names the field.
    expect(field.closest('.qor-input-frame')?.querySelector('label')?.textContent).toBe('\u00a0Search name');
  });

  it('is one line by default and a text area otherwise', () => {
    const { rerender } = render(<QorInput value="" hint="Note" />);
    expect(screen.getByLabelText('Note').tagName).toBe('INPUT');
    rerender(<QorInput value="" hint="Note" maxLines={0} keyboardType="multiline" />);
    // React swaps the element when its tag changes, so the field is looked up again.
    expect(screen.getByLabelText('Note').tagName).toBe('TEXTAREA');
  });

  // After the name and the extra props come the expected key hint, whether Enter submits, and
  // whether the focus moves to the second field.
  it.each([
    ['submits on the done key', {}, 'done', true, false],
    ['moves to the next field on the next key', { nextOnSubmit: true }, 'next', true, true],
    [
      'keeps Enter for new lines',
      { keyboardType: 'multiline' as const, newLineOnEnter: true },
      'enter',
      false,
      false,
    ],
  ])('%s', async (_name, extra, keyHint, submits, movesOn) => {
    const onSubmitted = vi.fn();
    render(
      <>
        <Owned hint="First" initial="abc" onSubmitted={onSubmitted} {...extra} />
        <Owned hint="Second" />
      </>,
    );
    const first = screen.getByLabelText('First');
    expect(first).toHaveAttribute('enterkeyhint', keyHint);
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledTimes(submits ? 1 : 0);
    if (submits) expect(onSubmitted).toHaveBeenCalledWith('abc');
    // The next field is found by document order, not by the current focus, so "First" need not be
    // focused before the key is sent.
    expect(screen.getByLabelText('Second') === document.activeElement).toBe(movesOn);
  });

  it('hides the characters of a password', () => {
    render(<QorInput value="secret" hint="Password" obscureText />);
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
  });
});
