import type { CSSProperties } from 'react';
import { ColorResources } from '../../utill/color_resources';

/** A page under the app frame: a column over the page background that the page's parts share. */
export const pageColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  blockSize: '100%',
  background: ColorResources.getPageBg(),
};

/** A card on a page that opens something: a raised surface as wide as its row. */
export const tappableCard: CSSProperties = {
  boxSizing: 'border-box',
  inlineSize: '100%',
  border: 'none',
  borderRadius: 10,
  background: ColorResources.getSurface(),
  color: ColorResources.getOnSurface(),
  boxShadow: '0 1px 3px rgb(0 0 0 / 20%)',
  fontFamily: 'inherit',
  cursor: 'pointer',
};
