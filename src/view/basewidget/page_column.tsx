import type { ReactNode } from 'react';
import { ColorResources } from '../../utill/color_resources';

/** A page's frame: its bar and body stacked over the page background, filling the route's height. */
export function PageColumn({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        blockSize: '100%',
        background: ColorResources.getPageBg(),
      }}
    >
      {children}
    </div>
  );
}
