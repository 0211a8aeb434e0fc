import type { ComponentType } from 'react';

/** A message a page posted through the bridge script. */
export interface WebViewMessage {
  /** The message as posted (JSON text). */
  text: string;
  /** The sender's origin: the browser's own word in the browser build, the message's in the Android web view. */
  origin: string;
  isTopFrame: boolean;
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

export interface WebViewHandle {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  clearHistory(): Promise<void>;
  history(): Promise<WebHistoryItem[]>;
  deliver(answer: WebAnswer): void;
}

export interface WebViewProps {
  url: string;
  userAgent: string;
  /** Injected into the main frame before its content. */
  bridgeScript: string;
  /** Geolocation, camera and microphone are offered only while the main frame's page is trusted. */
  trustedPage: boolean;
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
