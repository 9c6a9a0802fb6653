/**
 * A web view that decides every address through `classifyUrl`. Android wraps
 * react-native-webview (guarded-web-view.native.tsx); the browser build uses
 * an iframe (guarded-web-view.web.tsx). Metro and Jest pick the file by
 * platform suffix, so this file only carries the shared props.
 */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GuardedWebViewProps = {
  /** The first address; checked with `isLoadableAddress` before anything is drawn. */
  url: string;
  /**
   * Whether the first address may load; `isLoadableAddress` (https, or http
   * to a loopback host outside release builds) when left out.
   */
  acceptsFirstAddress?: (url: string) => boolean;
  /** Called instead of drawing anything when the first address may not load. */
  onUnloadableAddress?: () => void;
  /**
   * Asked before the page goes to a web address; false keeps the page where
   * it is. Addresses that are refused or handed to the system never get here.
   */
  onNavigationRequest?: (url: string) => boolean;
  /** A page started loading. */
  onLoadStart?: (url: string) => void;
  /** A page finished loading, or failed to. "" where the address cannot be seen. */
  onLoadEnd?: (url: string) => void;
  /** The page could not be loaded; the web view shows its own error content. */
  onError?: (description: string) => void;
  /** An address for another app; `launchURL` opens it when left out. */
  onSystemUrl?: (url: string) => void;
  /**
   * Web only: the iframe's sandbox tokens. Left out, the page runs unsandboxed
   * (the payment page needs that to be watched on its own origin).
   */
  sandbox?: string;
  /** The view's own colour under the page. */
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The platform's implementation, provided by the .native / .web variants of this module. */
export declare const GuardedWebView: ComponentType<GuardedWebViewProps>;
