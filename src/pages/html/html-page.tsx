import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { TmpAdMobBanner } from '../../model/ad/tmp-ad-mob-banner';
import { assets } from '../../platform/assets';
import { rootNavigator } from '../../routers/navigator';
import { useRouteEntry } from '../../routers/route-context';
import { sendEmail } from '../../utils/send-email';
import { FadingCircle } from '../../widgets/fading-circle';
import { OverScroll } from '../../widgets/over-scroll';
import { sanitizeHtml } from './sanitize-html';

const cache = new Map<string, Promise<string>>();

/** Only the game's own HTML pages may be shown: a path under "assets/html/", no way out. */
export function isHtmlAssetPath(path: string): boolean {
  return /^assets\/html\/[\w-]+\.html$/.test(path);
}

/** The asset's text, read once per run; a failed read is tried again next time. */
function readCached(path: string): Promise<string> {
  let text = cache.get(path);
  if (!text) {
    text = assets().text(path);
    cache.set(path, text);
    text.catch(() => cache.delete(path));
  }
  return text;
}

function HtmlBody(props: { path: string }): ReactNode {
  const [html, setHtml] = useState<string | null>(null);
  const { path } = props;
  useEffect(() => {
    let live = true;
    if (!isHtmlAssetPath(path)) return;
    readCached(path).then(
      (text) => live && setHtml(sanitizeHtml(text)),
      // The indicator stays until the player leaves.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [path]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link) return;
    // A mail link starts the feedback mail to the game's own support address: the page chooses
    // no recipient, copy or body. Every other link is inert.
    e.preventDefault();
    if (/^mailto:/i.test(link.getAttribute('href') ?? '')) void sendEmail();
  };

  if (html === null) {
    return (
      <div
        data-testid="html-loading"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <FadingCircle color="#448AFF" size={36} cycleMs={1200} />
      </div>
    );
  }
  return (
    <OverScroll style={{ flex: 1, minHeight: 0 }}>
      <div
        className="vx-html-content"
        data-testid="html-content"
        onClick={onClick}
        style={{ padding: 10, color: '#000', fontSize: 14, lineHeight: 1.6 }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
      <TmpAdMobBanner color="transparent" />
    </OverScroll>
  );
}

/** Shows one of the game's HTML pages (terms, privacy) under a title bar. */
export function HtmlPage(props: { title?: string; path?: string }): ReactNode {
  const entry = useRouteEntry();
  return (
    <div
      className="vx-html-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <div
        style={{
          height: 56,
          paddingTop: 'env(safe-area-inset-top)',
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
          flex: 'none',
        }}
      >
        <button
          aria-label="back"
          data-testid="html-back"
          onClick={() => void rootNavigator.removeRoute(entry)}
          style={{
            width: 56,
            height: 56,
            border: 'none',
            background: 'none',
            fontSize: 22,
            color: '#000',
            cursor: 'pointer',
          }}
        >
          ←
        </button>
        <span style={{ fontSize: 18, color: '#000' }}>{props.title ?? ''}</span>
      </div>
      <HtmlBody path={props.path ?? ''} />
    </div>
  );
}
