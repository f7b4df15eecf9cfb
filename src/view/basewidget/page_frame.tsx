import type { CSSProperties, ReactNode } from 'react';
import type { TranslationKey } from '../../localization/get_translated';
import { sh } from '../../toolkit/scaling';
import { ColorResources } from '../../utill/color_resources';
import { CustomAppBar, type AppBarArrow } from './custom_app_bar';
import { pageColumn } from './surfaces';

type PageFrameProps =
  /** A bar of the page's own; the page draws its body too. */
  | { bar: ReactNode; children: ReactNode }
  | {
      /** The shared bar with this title and arrow, over a body drawn here. */
      titleKey: TranslationKey;
      arrow?: AppBarArrow;
      /** The body's own look; it fills the page under the bar and the lime line. */
      bodyStyle?: CSSProperties;
      /** The body scrolls as a whole, and takes the focus so keys scroll it too. */
      scrolls?: boolean;
      children: ReactNode;
    };

/** A page on the light-grey background: its bar, the thin lime line under it, then the page's body. */
export function PageFrame(props: PageFrameProps) {
  return (
    <div style={pageColumn}>
      {'bar' in props ? props.bar : <CustomAppBar titleKey={props.titleKey} arrow={props.arrow ?? 'back'} />}
      <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />
      {'bar' in props ? props.children : <PageBody {...props} />}
    </div>
  );
}

function PageBody({
  bodyStyle,
  scrolls = false,
  children,
}: {
  bodyStyle?: CSSProperties;
  scrolls?: boolean;
  children: ReactNode;
}) {
  return (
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
  );
}
