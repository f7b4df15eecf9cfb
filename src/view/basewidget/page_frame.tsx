import type { CSSProperties, ReactNode } from 'react';
import type { TranslationKey } from '../../localization/get_translated';
import { sh } from '../../toolkit/scaling';
import { ColorResources } from '../../utill/color_resources';
import { CustomAppBar, type AppBarArrow } from './custom_app_bar';

interface PageFrameProps {
  titleKey: TranslationKey;
  arrow?: AppBarArrow;
  /** The body's own look; it fills the page under the bar and the lime line. */
  bodyStyle?: CSSProperties;
  /** The body scrolls as a whole, and takes the focus so keys scroll it too. */
  scrolls?: boolean;
  children: ReactNode;
}

/** A page in the app's look: the bar with its title and arrow, the thin lime line, then the body. */
export function PageFrame({
  titleKey,
  arrow = 'back',
  bodyStyle,
  scrolls = false,
  children,
}: PageFrameProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        blockSize: '100%',
        background: ColorResources.getPageBg(),
      }}
    >
      <CustomAppBar titleKey={titleKey} arrow={arrow} />
      <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />
      <main
        tabIndex={scrolls ? 0 : undefined}
        style={{
          flex: 1,
          minBlockSize: 0,
          position: 'relative',
          ...(scrolls ? { overflowY: 'auto', overscrollBehavior: 'contain' } : null),
          ...bodyStyle,
        }}
      >
        {children}
      </main>
    </div>
  );
}
