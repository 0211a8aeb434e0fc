import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type {
  WebHistoryItem,
  WebViewComponent,
  WebViewHandle,
  WebViewProps,
} from './web_view_types';

export type * from './web_view_types';

function sameOriginDocument(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    return frame?.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

/** The frame's address; empty for a page of another origin, which keeps it to itself. */
function frameUrl(frame: HTMLIFrameElement): string {
  try {
    return frame.contentWindow?.location.href ?? '';
  } catch {
    return '';
  }
}

// What a frame can load itself; anything else would hand the address to the system.
const LOADABLE = /^(https?|about|data|javascript|blob):/i;

/**
 * Offers every link tap of a same-origin document (and of the same-origin
 * frames inside it) to the navigation decision; a refused one goes nowhere.
 */
function watchLinks(
  doc: Document,
  isTopFrame: boolean,
  decide: WebViewProps['shouldStartLoad'],
): void {
  const marked = doc as Document & { __veWatched?: boolean };
  if (marked.__veWatched) return;
  marked.__veWatched = true;
  doc.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.(
        'a[href]',
      ) as HTMLAnchorElement | null;
      if (!link) return;
      if (!decide({ url: link.href, isTopFrame }) || !LOADABLE.test(link.href))
        event.preventDefault();
    },
    true,
  );
  const watchFrame = (frame: HTMLIFrameElement) => {
    const attach = () => {
      const inner = sameOriginDocument(frame);
      if (inner) watchLinks(inner, false, decide);
    };
    frame.addEventListener('load', attach);
    attach();
  };
  doc.querySelectorAll('iframe').forEach(watchFrame);
  new MutationObserver((records) => {
    for (const record of records)
      record.addedNodes.forEach((node) => {
        if (node instanceof HTMLIFrameElement) watchFrame(node);
      });
  }).observe(doc, { childList: true, subtree: true });
}

/**
 * The browser build's web view: an iframe. It takes only messages whose
 * source is its own frame's window, answers by postMessage to the origin
 * that asked, and reads title and history from same-origin pages.
 */
export const PlatformWebView: WebViewComponent = function PlatformWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [element, setElement] = useState<HTMLIFrameElement | null>(null);
  const history = useRef<WebHistoryItem[]>([]);
  const goingBack = useRef(false);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { onHandle, url } = props;

  useEffect(() => {
    const handle: WebViewHandle = {
      canGoBack: async () => history.current.length > 1,
      goBack: () => {
        if (history.current.length <= 1) return;
        try {
          goingBack.current = true;
          frame.current?.contentWindow?.history.back();
        } catch {
          goingBack.current = false;
        }
      },
      clearHistory: async () => {
        history.current = history.current.slice(-1);
      },
      history: async () => [...history.current],
      deliver: (answer) => {
        const message = JSON.stringify({
          ve: 'answer',
          doc: answer.doc,
          name: answer.name,
          text: answer.text,
        });
        frame.current?.contentWindow?.postMessage(message, answer.origin);
      },
      giveKey: ({ key, origin }) => {
        const message = JSON.stringify({ ve: 'key', key });
        // An opaque origin ("null") cannot be named; the frame's own document is the only reader either way.
        const target = /^https?:\/\//.test(origin) ? origin : '*';
        frame.current?.contentWindow?.postMessage(message, target);
      },
    };
    onHandle(handle);
    return () => onHandle(null);
  }, [onHandle]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      latest.current.onMessage({ text: event.data, origin: event.origin });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    history.current = [];
    latest.current.onProgress(url ? 0.1 : 1);
  }, [url]);

  useEffect(() => {
    frame.current = element;
    if (!element) return;
    const loaded = () => {
      const p = latest.current;
      const doc = sameOriginDocument(element);
      const here = frameUrl(element);
      const title = doc?.title ?? '';
      if (goingBack.current) history.current.pop();
      else if (history.current[history.current.length - 1]?.url !== here)
        history.current.push({ url: here, title });
      goingBack.current = false;
      const last = history.current[history.current.length - 1];
      if (last) last.title = title;
      if (doc) {
        watchLinks(doc, true, (request) => latest.current.shouldStartLoad(request));
        // The document is about to be replaced (a new load or a way back).
        element.contentWindow?.addEventListener('pagehide', () => latest.current.onNewDocument(''));
      }
      p.onTitle(title);
      p.onProgress(1);
      p.onHistoryChange(history.current.length > 1, here);
    };
    element.addEventListener('load', loaded);
    return () => element.removeEventListener('load', loaded);
  }, [element]);

  return createElement('iframe', {
    ref: setElement,
    src: url || 'about:blank',
    title: 'WebViewPage',
    allow: props.trustedPage ? 'camera; microphone; geolocation; fullscreen' : 'fullscreen',
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: 'transparent' },
  });
};
