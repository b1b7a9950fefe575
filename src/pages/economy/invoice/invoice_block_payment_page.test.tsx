/*
 * Drives the invoice block screen through its real dialogs and screen stack, with the network call
 * and the host replaced. Each test starts with the page for invoice 42 drawn, and most type a
 * comment, press Lock and answer the question. The outcome is read from three places: the
 * arguments that reached the service, the order of the calls that reached the host, and what is
 * left on the screen. A block that is done shows as a change notice followed by closing; a refused
 * or declined one leaves the host untouched.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../../tests/support/fake_host';
import { DialogLayer, dismissAllDialogs } from '../../../dialogs/dialog_layer';
import { Success } from '../../../models/success';
import { Network } from '../../../network/network';
import { NetworkCallStatus } from '../../../network/network_call_status';
import { ResponseObject } from '../../../network/response_object';
import { ScreenStack, navigator } from '../../../utils/navigation_util';
import { buildXmlDocument, el, type XmlContent } from '../../../utils/xml_tree';
import { InvoiceBlockPaymentPage } from './invoice_block_payment_page';

let host: FakeHost;
/**
 * Made once for the file, so that a test can override a single answer with mockImplementationOnce;
 * without that the block succeeds.
 */
const block = vi.fn((_invoiceId: number, _comment: string) =>
  Promise.resolve(new ResponseObject(NetworkCallStatus.success, '', new Success(true))),
);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Replaced on the prototype because the hook creates a new Network for each block.
  vi.spyOn(Network.prototype, 'supplierInvoiceBlockPayment').mockImplementation(block);
  // The hook waits for the reply to flutterUpdatedData before it asks the host to close, so both
  // methods need an answer here.
  host = installFakeHost({
    flutterUpdatedData: () => ({ result: true }),
    closeFlutterView: () => ({ result: true }),
  });
  // The page goes on the stack before the render, so that the first draw already contains it.
  act(() => {
    navigator.replaceAll(<InvoiceBlockPaymentPage invoiceId={42} openedFromHost />);
  });
  render(
    <>
      <ScreenStack />
      <DialogLayer />
    </>,
  );
});

afterEach(() => {
  host.uninstall();
  vi.restoreAllMocks();
  // The calls recorded here would otherwise count in the next test and spoil its check that
  // nothing was sent.
  block.mockClear();
  // Dialogs and the screen stack live outside the rendered tree, so a test that leaves one open
  // has to be cleared up by hand.
  act(() => {
    dismissAllDialogs();
    navigator.reset();
  });
});

const field = () => screen.getByRole('textbox', { name: 'Write a comment to block the invoice for payment' });
const lock = () => screen.getByRole('button', { name: 'Lock' });
/**
 * Other host calls are left out, so that a test can compare the exact order of these two.
 */
const hostMethods = () =>
  host.calls.map((call) => call.method).filter((m) => m === 'flutterUpdatedData' || m === 'closeFlutterView');

/**
 * Needs a comment that enables Lock. The question opens only after the click, which is why its
 * button is awaited and Lock is not.
 */
async function lockAndAnswer(button: 'Ok' | 'Cancel') {
  fireEvent.click(lock());
  fireEvent.click(await screen.findByRole('button', { name: button }));
}

describe('InvoiceBlockPaymentPage', () => {
  it.each([
    ['', false],
    ['   \n  ', false],
    [' x ', true],
  ])('comment %j: Lock enabled %s', async (comment, enabled) => {
    await screen.findByRole('heading', { name: 'Lock invoice' });
    fireEvent.change(field(), { target: { value: comment } });
    // Either way of marking the button disabled counts. The second row trims to "" and keeps Lock
    // off; " x " trims to "x" and turns it on.
    expect(lock().hasAttribute('disabled') || lock().getAttribute('aria-disabled') === 'true').toBe(!enabled);
  });

  it('sends the comment without its outer blanks, then tells the host of the change before closing', async () => {
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: '  Wrong amount\n ' } });
    await lockAndAnswer('Ok');
    // Closing is the last step of the block, so once both calls are there the checks below need no
    // waiting.
    await waitFor(() => expect(hostMethods()).toEqual(['flutterUpdatedData', 'closeFlutterView']));
    expect(block).toHaveBeenCalledWith(42, 'Wrong amount');
    expect(host.calls.find((call) => call.method === 'flutterUpdatedData')?.arguments).toBeNull();
  });

  it('sends nothing and keeps the comment when the question is declined', async () => {
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'Duplicate' } });
    await lockAndAnswer('Cancel');
    // Waiting for the question to go gives the answer time to take effect; checked earlier, "not
    // called" would hold whatever the button did.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(block).not.toHaveBeenCalled();
    expect(field()).toHaveValue('Duplicate');
  });

  // The block's answer as the service sends it, read as the network reads it.
  const actionResult = (...children: XmlContent[]) =>
    Success.fromXmlElement(buildXmlDocument(el('ActionResult', ...children)).documentElement);

  // Pins that a missing "Success" element, or no result at all, is read as done; the explicit
  // "false" further down is a refusal.
  it.each<[string, Success]>([
    ['"Success" true', actionResult(el('Success', 'true'))],
    ['a result without "Success"', actionResult(el('Id', '42'))],
    ['no result element', Success.fromXmlElement(undefined)],
  ])('an answer with %s counts as done', async (_case, value) => {
    block.mockImplementationOnce(() =>
      Promise.resolve(new ResponseObject(NetworkCallStatus.success, '', value)),
    );
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'Duplicate' } });
    await lockAndAnswer('Ok');
    await waitFor(() => expect(hostMethods()).toEqual(['flutterUpdatedData', 'closeFlutterView']));
  });

  // The hook words only the last case itself, from a false result that brought no message. The
  // texts of the first two come from the shared step that runs the call.
  it.each<[string, ResponseObject<Success>, string]>([
    [
      'a service message',
      new ResponseObject(NetworkCallStatus.success, 'Invoice is paid', new Success(false)),
      'Invoice is paid',
    ],
    [
      'a transport failure',
      new ResponseObject(NetworkCallStatus.error, '', new Success(false)),
      'Connection failed',
    ],
    [
      'a refusal without a message',
      new ResponseObject(NetworkCallStatus.success, '', actionResult(el('Success', 'false'))),
      'Something went wrong',
    ],
  ])('%s: shows its message, keeps the comment, tells the host nothing', async (_case, response, text) => {
    block.mockImplementationOnce(() => Promise.resolve(response));
    fireEvent.change(await screen.findByRole('textbox'), { target: { value: 'Duplicate' } });
    await lockAndAnswer('Ok');
    // The message marks the end of the attempt, so the empty list of host calls below is a result
    // and not just an early look.
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(field()).toHaveValue('Duplicate');
    expect(hostMethods()).toEqual([]);
  });
});
