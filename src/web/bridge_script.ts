/**
 * The script every page of the container gets before its own content (the
 * stand-in server serves the same text to its pages as /ve-bridge.js).
 * Pages call `window.VeAppNativeMethod({method, params})`; answers come back
 * through `__veAppDeliver`, which looks the page's function up by name and
 * hands it the text as data. Each document stamps its calls with an id of its
 * own, so an answer meant for a replaced document reaches nothing.
 *
 * A frame can post what it likes, the main frame's origin included, so a
 * call is believed only with the key the app gives the main frame's document
 * in answer to its hello: on Android by evaluating `__veAppKey(key)` in the
 * main frame, in the browser by a message from the container's window. A
 * frame of another origin cannot read it. Calls made before the key has
 * come wait for it.
 */
export const BRIDGE_SCRIPT = `(function () {
  if (window.__veAppDeliver) return;
  var doc = Date.now().toString(36) + Math.random().toString(36).slice(2);
  var key = '';
  var waiting = [];
  var NAME = /^[A-Za-z_$][\\w$]*(\\.[A-Za-z_$][\\w$]*)*$/;
  var top = window === window.top;
  function send(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(text);
    else if (!top) window.parent.postMessage(text, '*');
  }
  function call(model) {
    send({ ve: 'call', doc: doc, key: key, origin: location.origin, model: model });
  }
  function takeKey(value) {
    if (typeof value !== 'string' || value === '') return;
    key = value;
    var queued = waiting;
    waiting = [];
    for (var i = 0; i < queued.length; i++) call(queued[i]);
  }
  function deliver(stamp, name, text) {
    if (stamp !== doc || typeof name !== 'string' || !NAME.test(name) || typeof text !== 'string') return;
    var path = name.split('.');
    var owner = window;
    for (var i = 0; i < path.length - 1 && owner != null; i++) owner = owner[path[i]];
    var fn = owner == null ? undefined : owner[path[path.length - 1]];
    if (typeof fn === 'function') fn.call(owner, text);
  }
  Object.defineProperty(window, '__veAppDeliver', { value: deliver });
  Object.defineProperty(window, '__veAppKey', { value: takeKey });
  Object.defineProperty(window, 'VeAppNativeMethod', {
    value: function (model) {
      if (key) call(model);
      else waiting.push(model);
    },
  });
  window.addEventListener('message', function (event) {
    if (top || event.source !== window.parent) return;
    var m = event.data;
    try {
      if (typeof m === 'string') m = JSON.parse(m);
    } catch (e) {
      return;
    }
    if (m && m.ve === 'answer') deliver(m.doc, m.name, m.text);
    else if (m && m.ve === 'key') takeKey(m.key);
  });
  send({ ve: 'hello', doc: doc, origin: location.origin });
})();
true;`;

/** The statement that hands the main frame's document its key. */
export function bridgeKeyStatement(key: string): string {
  return `window.__veAppKey&&window.__veAppKey(${JSON.stringify(key)});true;`;
}
