/**
 * Shows a page inside a screen, always in a sandboxed frame, never in the app's own document:
 * a page text that the web service returned (the payment page), or an outside address.
 */
import { isWebAddress } from './runtime';

/**
 * Sandbox of a page text: its scripts and forms run in an opaque origin of their own, apart from
 * the app's storage and document; it cannot lead the app's own page away (the payment's end is
 * told by a posted message). A page text keeps the app's Content-Security-Policy: it may load
 * scripts and send its form only to the app's own and the service's hosts (and payment gateways).
 */
export const PAGE_TEXT_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * Sandbox of an outside page. It keeps its own origin (its cookies, its storage) only when that
 * origin differs from the app's: a same-origin page with scripts could otherwise lift the sandbox.
 */
export function outsideSandbox(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  try {
    return new URL(address).origin === appOrigin ? base : `${base} allow-same-origin`;
  } catch {
    return base;
  }
}

interface Props {
  title: string;
  /** A page text to show. */
  html?: string;
  /** An outside web address to show. */
  url?: string;
  className?: string;
  onLoad?: (frame: HTMLIFrameElement) => void;
}

export function WebView({ title, html, url, className, onLoad }: Props) {
  if (url !== undefined) {
    if (!isWebAddress(url)) return null;
    return (
      <iframe
        className={`hl-webview${className ? ` ${className}` : ''}`}
        title={title}
        src={url}
        sandbox={outsideSandbox(url, location.origin)}
        referrerPolicy="no-referrer"
        onLoad={(e) => onLoad?.(e.currentTarget)}
      />
    );
  }
  return (
    <iframe
      className={`hl-webview${className ? ` ${className}` : ''}`}
      title={title}
      srcDoc={html ?? ''}
      sandbox={PAGE_TEXT_SANDBOX}
      referrerPolicy="no-referrer"
      onLoad={(e) => onLoad?.(e.currentTarget)}
    />
  );
}
