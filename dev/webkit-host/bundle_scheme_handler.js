// Serves the files of one folder (the module's dist/) under the app's own scheme,
// app://selfservice/, as the iOS guide's BundleSchemeHandler serves them from the app bundle.

import Gio from 'gi://Gio';
import GLib from 'gi://GLib';
import Soup from 'gi://Soup?version=3.0';
import WebKit from 'gi://WebKit?version=6.0';

/** Content types by file extension; the PDF viewer's worker is an .mjs file. */
const contentTypes = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  woff2: 'font/woff2',
  woff: 'font/woff',
  svg: 'image/svg+xml',
  png: 'image/png',
  wasm: 'application/wasm',
};

/** The content type of a file name; anything unknown is served as bytes. */
export function contentTypeOf(name) {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return contentTypes[extension] ?? 'application/octet-stream';
}

/**
 * The file inside `root` that a request path names, or null. A folder address (with or
 * without its slash) gives the folder's index.html; nothing outside `root` is ever named,
 * whatever the path says.
 */
export function fileForPath(root, requestPath) {
  const decoded = GLib.Uri.unescape_string(requestPath || '/', '/');
  if (decoded === null) return null;
  const segments = decoded.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.includes('..')) return null;
  let file = segments.reduce((folder, segment) => folder.get_child(segment), root);
  if (file.query_file_type(Gio.FileQueryInfoFlags.NONE, null) === Gio.FileType.DIRECTORY) {
    file = file.get_child('index.html');
  }
  if (!file.has_prefix(root)) return null;
  return file.query_file_type(Gio.FileQueryInfoFlags.NONE, null) === Gio.FileType.REGULAR ? file : null;
}

function respond(request, status, bytes, contentType) {
  const body = bytes ?? new Uint8Array(0);
  const stream = Gio.MemoryInputStream.new_from_bytes(new GLib.Bytes(body));
  const response = WebKit.URISchemeResponse.new(stream, body.length);
  response.set_status(status, null);
  // The headers the page's fetch sees; WebKit's loader takes the type from set_content_type.
  const headers = new Soup.MessageHeaders(Soup.MessageHeadersType.RESPONSE);
  headers.append('Content-Length', String(body.length));
  if (contentType) headers.append('Content-Type', contentType);
  response.set_http_headers(headers);
  if (contentType) response.set_content_type(contentType);
  request.finish_with_response(response);
}

/**
 * Registers the handler of `scheme` on `context`; it serves `folder` (a path) and reports
 * each request that finds no file through `onMissing`.
 */
export function registerBundleScheme(context, scheme, folder, onMissing = () => undefined) {
  const root = Gio.File.new_for_path(folder);
  context.register_uri_scheme(scheme, (request) => {
    const file = fileForPath(root, request.get_path());
    if (file === null) {
      onMissing(request.get_uri());
      respond(request, 404, null, null);
      return;
    }
    try {
      const [, bytes] = file.load_contents(null);
      respond(request, 200, bytes, contentTypeOf(file.get_basename()));
    } catch (error) {
      onMissing(`${request.get_uri()} (${error.message})`);
      respond(request, 404, null, null);
    }
  });
  // A WKWebView treats a scheme that has a handler as secure and CORS-enabled by itself: the
  // page is a secure context, its storage and workers work, and it may call other origins.
  // WebKitGTK is told so explicitly.
  const security = context.get_security_manager();
  security.register_uri_scheme_as_secure(scheme);
  security.register_uri_scheme_as_cors_enabled(scheme);
}
