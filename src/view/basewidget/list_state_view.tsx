import type { ReactElement, ReactNode } from 'react';
import { failureText } from '../../helper/failure_text';
import { getTranslated, type TranslationKey } from '../../localization/get_translated';
import { sh, sw } from '../../toolkit/scaling';
import { ColorResources } from '../../utill/color_resources';
import { headText } from '../../utill/custom_themes';
import { LoadingIndicator } from './loading_indicator';
import { RetryButton } from './retry_button';

/**
 * What a list's holder keeps beside the list, for its screen to tell its states apart. The holder
 * sets `loading` when the load starts, before its first wait, so no state shows ahead of the load.
 */
export interface ListStateProps {
  /** The list's own load is running. */
  loading: boolean;
  /** The list's own failure text ('' for a failure without one), or null after a readable reply. */
  error: string | null;
  /** How many items the list has to draw. */
  count: number;
  /** Loads the list again; offered with a failure. */
  onRetry: () => void;
  /** What an empty reply says; "nodata" by default. */
  emptyKey?: TranslationKey;
  /** "page": the list fills the page below its bar; "section": the list is one part of a page. */
  size?: 'page' | 'section';
}

/**
 * The view of a list with nothing to draw, or null when it has items: while its load runs, the wait;
 * after a failure, why (or "no_connection") with a retry; only after a reply without items, empty.
 */
export function listStateView({
  loading,
  error,
  count,
  onRetry,
  emptyKey = 'nodata',
  size = 'page',
}: ListStateProps): ReactElement | null {
  const page = size === 'page';
  if (loading) {
    return (
      <div style={page ? { flex: 1, display: 'grid', placeItems: 'center' } : centred}>
        <LoadingIndicator width={page ? sw(30) : sw(15)} height={page ? sh(15) : sh(7)} />
      </div>
    );
  }
  if (count > 0) return null;
  if (error !== null) {
    return (
      <div style={{ ...centred, ...(page ? { flex: 1, paddingInline: sw(8) } : null) }}>
        <p role="alert" dir="auto" style={{ ...failureStyle, fontSize: page ? 16 : 14 }}>
          {failureText(error)}
        </p>
        <RetryButton
          onRetry={onRetry}
          style={{ paddingInline: 16, blockSize: page ? 45 : 36, minInlineSize: page ? sw(50) : sw(30) }}
        />
      </div>
    );
  }
  if (!page) return <p style={{ ...failureStyle, fontSize: 14 }}>{getTranslated(emptyKey)}</p>;
  return (
    <div style={{ ...centred, blockSize: sh(100) }}>
      <img src="assets/images/no_data.svg" alt="" width={150} height={150} />
      <div style={{ blockSize: sh(8) }} />
      <p style={{ ...headText, margin: 0, blockSize: sh(4), textAlign: 'center' }}>
        {getTranslated(emptyKey)}
      </p>
    </div>
  );
}

/** A list with its three states: `children` (the list itself) is drawn only while it has items. */
export function ListStateView({ children, ...state }: ListStateProps & { children: ReactNode }) {
  return listStateView(state) ?? <>{children}</>;
}

const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: sh(2),
  paddingBlock: sh(1),
} as const;

const failureStyle = {
  margin: 0,
  // Navy's role: fixed navy would vanish on the dark theme's page.
  color: ColorResources.getInk(),
  textAlign: 'center',
  overflowWrap: 'anywhere',
} as const;
