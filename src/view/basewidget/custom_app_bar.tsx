import type { ReactElement, ReactNode } from 'react';
import { getTranslated, type TranslationKey } from '../../localization/get_translated';
import { ThemeProvider } from '../../provider/theme_provider';
import { useNavigator } from '../../toolkit/navigator';
import { useWatch } from '../../toolkit/root_scope';
import { ColorResources } from '../../utill/color_resources';
import { openShellOnTop } from '../route_table';
import { ForwardArrow } from './forward_arrow';

/**
 * What the arrow does: open a fresh shell on its home tab in place of everything (the shared bar of
 * the notification, bags and wishlist pages), or go back (the pages that only borrow the look).
 */
export type AppBarArrow = 'shell' | 'back';

interface CustomAppBarProps {
  titleKey: TranslationKey;
  arrow?: AppBarArrow;
  /** An action at the bar's start (the order list's bell). */
  leading?: ReactNode;
  /** What the arrow does instead, for a page that decides it itself. */
  onArrow?: () => void;
}

export const appBarHeight = 56;

/** The app bar with a centred translated title and a forward arrow at its end. */
export function CustomAppBar({ titleKey, arrow = 'shell', leading, onArrow: ownArrow }: CustomAppBarProps) {
  const { darkTheme } = useWatch(ThemeProvider);
  const navigator = useNavigator();

  const onArrow = () => {
    if (ownArrow) ownArrow();
    else if (arrow === 'back') navigator.maybePop();
    else openShellOnTop(navigator);
  };

  return (
    <header
      style={{
        flex: 'none',
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        blockSize: appBarHeight,
        background: darkTheme ? ColorResources.black : ColorResources.navy,
      }}
    >
      {leading && <div style={{ gridColumn: 1, gridRow: 1, justifySelf: 'start', margin: 8 }}>{leading}</div>}
      <h1
        style={{
          gridColumn: 2,
          gridRow: 1,
          margin: 0,
          color: ColorResources.lightGrey,
          fontSize: 20,
          fontWeight: 500,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {getTranslated(titleKey)}
      </h1>
      <button
        type="button"
        aria-label={arrow === 'back' ? getTranslated('go_back') : getTranslated('go_home')}
        onClick={onArrow}
        style={{
          gridColumn: 3,
          gridRow: 1,
          justifySelf: 'end',
          margin: 8,
          padding: 10,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <ForwardArrow size={20} color={ColorResources.lightGrey} />
      </button>
    </header>
  );
}

/** The bar for a page's top; pages put the thin lime line under it themselves. */
export function customAppBar(titleKey: TranslationKey, arrow: AppBarArrow = 'shell'): ReactElement {
  return <CustomAppBar titleKey={titleKey} arrow={arrow} />;
}
