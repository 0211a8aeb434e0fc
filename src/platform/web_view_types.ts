import type { ComponentType } from 'react';

/**
 * A message a page posted through the bridge script. Only the browser build
 * knows that it came from the container's own frame; on Android any frame
 * may have posted it, which the bridge's key tells apart.
 */
export interface WebViewMessage {
  /** The message as posted (JSON text). */
  text: string;
  /** The sender's origin: the browser's own word in the browser build, the message's in the Android web view. */
  origin: string;
  /**
   * The sender's address as the Android web view's engine reports it (the
   * sending frame's origin; the main frame's address on old web views).
   */
  pageUrl?: string;
}

export interface WebNavigationRequest {
  url: string;
  isTopFrame: boolean;
}

/** A page asks for a device: camera, microphone ("media") or the position. */
export interface WebPermissionRequest {
  kind: 'media' | 'geolocation';
  /** The origin that asks (a frame's own when a frame asks). */
  origin: string;
  /** The main frame's address when the request came. */
  mainFrameUrl: string;
  /** For "media": what is asked for, in Android's names ("android.webkit.resource.VIDEO_CAPTURE"...). */
  resources: string[];
}

export interface WebHistoryItem {
  url: string;
  title: string;
}

/** One answer for the document `doc`: `script` is the statement to evaluate, the rest the same as data. */
export interface WebAnswer {
  doc: string;
  name: string;
  text: string;
  script: string;
  /** The origin the answer may go to. */
  origin: string;
}

/** The bridge key for the main frame: `script` hands it over, `origin` is the one of the document that asked. */
export interface WebKey {
  key: string;
  script: string;
  origin: string;
}

export interface WebViewHandle {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  clearHistory(): Promise<void>;
  history(): Promise<WebHistoryItem[]>;
  deliver(answer: WebAnswer): void;
  /** Gives the main frame's document the bridge key. */
  giveKey(key: WebKey): void;
}

export interface WebViewProps {
  url: string;
  userAgent: string;
  /** Injected into the main frame before its content. */
  bridgeScript: string;
  /** Geolocation, camera and microphone are offered only while the main frame's page is trusted. */
  trustedPage: boolean;
  /**
   * Android: decides each device request of the page before the system's
   * permissions are asked; false denies it. The browser asks the rider itself.
   */
  onPermissionRequest(request: WebPermissionRequest): Promise<boolean>;
  onHandle(handle: WebViewHandle | null): void;
  /** 0..1 */
  onProgress(progress: number): void;
  onTitle(title: string): void;
  /** The visited history changed; `url` is the main frame's address. */
  onHistoryChange(canGoBack: boolean, url: string): void;
  /** A new document starts loading in the main frame. */
  onNewDocument(url: string): void;
  /** Synchronous: false cancels the navigation. */
  shouldStartLoad(request: WebNavigationRequest): boolean;
  onMessage(message: WebViewMessage): void;
}

export type WebViewComponent = ComponentType<WebViewProps>;
