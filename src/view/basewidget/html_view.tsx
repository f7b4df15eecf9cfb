import { useMemo, type MouseEvent } from 'react';
import { sanitizeServerHtml } from '../../helper/server_html';
import { getTranslated } from '../../localization/get_translated';
import { externalLinks } from '../../platform/external_link';
import { showCustomSnackBar } from './show_custom_snack_bar';
import './html_view.css';

/**
 * HTML from the back end, sanitised before it is drawn. Its links open outside the app: a page of
 * the app never navigates away to the server's address.
 */
export function HtmlView({ html, className }: { html: string; className?: string }) {
  const safe = useMemo(() => ({ __html: sanitizeServerHtml(html) }), [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    void externalLinks()
      .open(link.getAttribute('href') ?? '')
      .then((opened) => {
        if (!opened) showCustomSnackBar(getTranslated('link_not_opened'));
      });
  };

  return (
    <div
      className={`html-view${className ? ` ${className}` : ''}`}
      dir="auto"
      onClick={onClick}
      dangerouslySetInnerHTML={safe}
    />
  );
}
