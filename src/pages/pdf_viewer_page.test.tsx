/*
 * Renders the PDF page on the real screen stack and dialog layer, with a fake host beneath, and
 * checks what a document without bytes leads to. The page is put on the navigator before the stack
 * is rendered, so the stack's first render already shows it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../tests/support/fake_host';
import { DialogLayer, dismissAllDialogs } from '../dialogs/dialog_layer';
import { ScreenStack, navigator } from '../utils/navigation_util';
import { PdfViewerPage } from './pdf_viewer_page';

let host: FakeHost;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = installFakeHost();
});

afterEach(() => {
  host.uninstall();
  vi.restoreAllMocks();
  // Dialogs and the navigator are shared between tests; act lets components still mounted process
  // the change.
  act(() => {
    dismissAllDialogs();
    navigator.reset();
  });
});

describe('PdfViewerPage', () => {
  it('shows "Something went wrong" and no document for empty bytes, titled with the name', async () => {
    act(() => {
      navigator.replaceAll(<PdfViewerPage bytes={new Uint8Array()} title="Slip March" />);
    });
    render(
      <>
        <ScreenStack />
        <DialogLayer />
      </>,
    );
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Slip March' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Slip March' })).not.toBeInTheDocument();
  });
});
