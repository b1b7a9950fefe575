/*
 * Checks both halves of the message box: how an XML answer becomes fields, and which dialog those
 * fields lead to. The reading cases build a small document and compare the fields. The dialog
 * cases render a `DialogLayer`, start `shouldContinue`, find the open dialog by its role, press a
 * button and only then await the answer.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogLayer, dismissAllDialogs } from '../dialogs/dialog_layer';
import { buildXmlDocument, el, type XmlNodeSpec } from '../utils/xml_tree';
import { MessageBox } from './messagebox';

const place = { mounted: true };

function box(...children: XmlNodeSpec[]): MessageBox {
  return MessageBox.fromXmlElement(buildXmlDocument(el('MessageBox', ...children)).documentElement);
}

describe('reading', () => {
  // Rows two and three pin down that the fallback depends on absence, not on falsity: a "Success"
  // of false is still an element, so the true "Sucess" beside it is not consulted.
  it.each([
    ['"Success" alone', [el('Success', 'true')], true],
    ['"Sucess" alone, as the service spells it', [el('Sucess', '1')], true],
    ['"Success" false wins over "Sucess" true', [el('Success', 'false'), el('Sucess', 'true')], false],
    ['neither', [el('Message', 'x')], false],
  ])('%s', (_case, children, success) => {
    expect(box(...children).success).toBe(success);
  });

  it('reads every field and gives defaults for an absent element', () => {
    const read = box(
      el('CanOverride', '1'),
      el('OKButton', 'true'),
      el('CancelButton', '0'),
      el('Title', 'Rules'),
      el('Message', 'Go on?'),
      el('Data', 'x'),
    );
    // Spreading gives a plain object with all the fields, so `errorMessage` must show its default
    // and the "Data" element must leave no trace.
    expect({ ...read }).toEqual({
      success: false,
      canOverride: true,
      okButton: true,
      cancelButton: false,
      title: 'Rules',
      message: 'Go on?',
      errorMessage: '',
    });
    expect({ ...MessageBox.fromXmlElement(undefined) }).toEqual({ ...new MessageBox() });
  });
});

describe('shouldContinue', () => {
  // Closes what a case left open, such as the unanswered question below, inside `act` so that
  // React has applied the change before the next case renders.
  afterEach(() => act(() => dismissAllDialogs()));

  function ask(answer: MessageBox): Promise<boolean> {
    render(<DialogLayer />);
    let result!: Promise<boolean>;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for an
    // answer that no button has given yet.
    act(() => {
      result = answer.shouldContinue(place);
    });
    return result;
  }

  it('goes on at once for a pass', async () => {
    expect(await ask(box(el('Success', '1')))).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // "Success" and the override are both set, yet the error is tested first, so even Ok answers
  // false.
  it('shows the error, without asking, when there is an error and an override', async () => {
    const answer = ask(
      box(
        el('ErrorMessage', 'Rule engine down'),
        el('CanOverride', '1'),
        el('OKButton', '1'),
        el('Success', '1'),
      ),
    );
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Rule engine down');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(await answer).toBe(false);
  });

  it.each([
    ['Ok', true],
    ['Cancel', false],
  ])('asks an overridable question; %s answers %s', async (button, expected) => {
    const answer = ask(
      box(
        el('CanOverride', '1'),
        el('OKButton', '1'),
        el('CancelButton', '1'),
        el('Title', 'Rules'),
        el('Message', 'Too little rest. Go on?'),
      ),
    );
    const dialog = await screen.findByRole('alertdialog', { name: 'Rules' });
    expect(dialog).toHaveTextContent('Too little rest. Go on?');
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(await answer).toBe(expected);
  });

  it('offers only the buttons the question names', async () => {
    // The promise is dropped on purpose, as nobody presses a button here. The missing
    // "CancelButton" reads as false, which hides Cancel.
    void ask(box(el('CanOverride', '1'), el('OKButton', '1'), el('Message', 'Sure?')));
    await screen.findByRole('alertdialog');
    expect(screen.getByRole('button', { name: 'Ok' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  // With no flag set the last branch runs: Ok merely closes the message and the answer stays
  // false.
  it('shows a hard stop as information and does not go on', async () => {
    const answer = ask(box(el('Title', 'Rules'), el('Message', 'Not allowed.')));
    const dialog = await screen.findByRole('alertdialog', { name: 'Rules' });
    expect(dialog).toHaveTextContent('Not allowed.');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(await answer).toBe(false);
  });
});
