import type { ReactNode } from 'react';
import { sh } from '../../toolkit/scaling';
import { ColorResources } from '../../utill/color_resources';

/** A page on the light-grey background: its bar, the thin lime line under it, then the page's body. */
export function PageFrame({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        blockSize: '100%',
        background: ColorResources.getPageBg(),
      }}
    >
      {bar}
      <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />
      {children}
    </div>
  );
}
