/*
 * Draws a single notification as a column: a close button, a picture box and a text block that
 * takes the remaining height. The caller owns whether the dialog is open, so the button just calls
 * back. The picture box always holds the default image, and the notification's own picture is laid
 * over it and made visible once it has loaded. A missing or broken picture therefore leaves the
 * default in view instead of an empty box.
 */
import { useState } from 'react';
import type { NotificationModel } from '../../../../data/model/response/notification_model';
import { getTranslated } from '../../../../localization/get_translated';
import { sh, sw } from '../../../../toolkit/scaling';
import { ColorResources } from '../../../../utill/color_resources';
import { semiBold12 } from '../../../../utill/custom_themes';
import { DEFAULT_IMAGE } from '../../../../utill/image_url';
import { currentTheme } from '../../../../theme/app_theme';

/** A picture that fades in over the default one and covers its box; the default stays on failure. */
function CoveringPicture({ src }: { src: string | null }) {
  // 'loading' keeps the picture mounted but transparent, since it must be in the page to fire its
  // load event; 'failed' takes it out, so no broken-image mark covers the default.
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Both images are positioned absolutely and so stack in document order, the later one on top.
  // They need a positioned ancestor, which is the dialog's relative picture box.
  const cover = {
    position: 'absolute',
    inset: 0,
    inlineSize: '100%',
    blockSize: '100%',
    objectFit: 'cover',
  } as const;
  return (
    <>
      <img src={DEFAULT_IMAGE} alt="" style={cover} />
      {src !== null && shown !== 'failed' && (
        <img
          src={src}
          alt=""
          data-testid="notification-dialog-picture"
          onLoad={() => setShown('loaded')}
          onError={() => setShown('failed')}
          style={{ ...cover, opacity: shown === 'loaded' ? 1 : 0, transition: 'opacity 300ms' }}
        />
      )}
    </>
  );
}

/** One notification in full: its picture, then its title, a blank line and its description. */
export function NotificationDialog({
  notification,
  pictureUrl,
  onClose,
}: {
  notification: NotificationModel;
  /**
   * Null leaves just the default image.
   */
  pictureUrl: string | null;
  onClose: () => void;
}) {
  // On a screen 360px wide the width is min(324, 280) = 280px; the two limits meet at 800px, where
  // both give 720px. The picture box asks for 360 - 130 = 230px of height but gets at most 45% of
  // the dialog's. The text has a minimum height of 0 so that it can shrink and scroll inside the
  // dialog, and its pre-wrap keeps the line breaks between title and description.
  return (
    <div
      className="notification-dialog"
      aria-label={notification.title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        // 90 % of the screen, within the dialog host's margins of 40 at each side.
        inlineSize: `min(${sw(90)}, calc(${sw(100)} - 80px))`,
        blockSize: sh(60),
        borderRadius: 10,
        overflow: 'hidden',
        background: ColorResources.getSurface(),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          aria-label={getTranslated('dismiss')}
          onClick={onClose}
          style={{
            display: 'grid',
            padding: 10,
            border: 'none',
            background: 'transparent',
            color: ColorResources.getInk(),
          }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div
        style={{
          position: 'relative',
          flex: 'none',
          marginInline: 20,
          blockSize: `calc(${sw(100)} - 130px)`,
          maxBlockSize: '45%',
          borderRadius: 10,
          overflow: 'hidden',
          background: `color-mix(in srgb, ${currentTheme.primaryColor} 20%, transparent)`,
        }}
      >
        <CoveringPicture src={pictureUrl} />
      </div>
      <div style={{ flex: 'none', blockSize: 20 }} />
      <p
        className="notification-dialog__text"
        dir="auto"
        style={{
          ...semiBold12,
          flex: 1,
          minBlockSize: 0,
          overflowY: 'auto',
          margin: 0,
          paddingInline: 20,
          paddingBlock: 10,
          fontSize: 16,
          color: ColorResources.getPrimary(),
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {`${notification.title}\n \n${notification.description}`}
      </p>
    </div>
  );
}
