/*
 * Exercises connectToHost with objects planted on the test page's own window, and checks which
 * transport it reports or how it explains finding none. Each test plants its objects, connects
 * with a receiver that does nothing, and reads description or notFound. The tests share one
 * window, so the planted objects have to be removed after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { connectToHost } from './host_check_transport';

type TestWindow = Window & Record<string, unknown>;
const win = window as unknown as TestWindow;
const settings = { channel: 'selfservice', allowedHostOrigins: [] };
/**
 * A plain object with both functions can stand as an iOS message handler and as an injected
 * Android object alike.
 */
const channelObject = () => ({ postMessage: () => undefined, addEventListener: () => undefined });

afterEach(() => {
  delete win.webkit;
  delete win.selfService;
  delete win.bridge;
});

describe('the host check page without a channel', () => {
  it('names the channel it expected and the injected object of another letter case it found', () => {
    // The channel is looked up by its exact name, so this object is not connected, only reported
    // as a near match.
    win.selfService = channelObject();
    const link = connectToHost(window, settings, () => undefined);
    expect(link.description).toBeNull();
    expect(link.notFound).toContain('looks for the channel "selfservice"');
    expect(link.notFound).toContain('injected into the page found: "selfService"');
    expect(link.notFound).toContain(
      'the host calls its channel "selfService", the page expects "selfservice"',
    );
  });

  it('lists the iOS message handlers, and objects of any name that carry postMessage', () => {
    win.webkit = { messageHandlers: { selfService: channelObject() } };
    // An own property of the window, so namesOf finds it whatever it is called.
    win.bridge = channelObject();
    const notFound = connectToHost(window, settings, () => undefined).notFound!;
    expect(notFound).toContain('iOS message handlers (window.webkit.messageHandlers) found: "selfService"');
    expect(notFound).toContain('injected into the page found: "bridge"');
  });

  it('says so when nothing at all was injected', () => {
    const notFound = connectToHost(window, settings, () => undefined).notFound!;
    expect(notFound).toContain('injected into the page found: none');
    expect(notFound).toContain('not in a frame');
    expect(notFound).toContain('Inject the channel under the name "selfservice"');
  });

  it('finds the channel of the expected name', () => {
    win.webkit = { messageHandlers: { selfservice: channelObject() } };
    expect(connectToHost(window, settings, () => undefined).description).toBe(
      'iOS WKWebView (message handler "selfservice")',
    );
  });
});
