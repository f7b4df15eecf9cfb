import { useId } from 'react';
import { getTranslated } from '../../localization/get_translated';
import { ColorResources } from '../../utill/color_resources';
import { ForwardArrow } from './forward_arrow';

interface TitleRowProps {
  title: string;
  /** Shows the "view all" action when given. */
  onTap?: () => void;
}

/** A section heading, with a "view all" action at its end when the section has more to show. */
export function TitleRow({ title, onTap }: TitleRowProps) {
  const id = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <h2
        id={`${id}-title`}
        style={{ margin: 0, color: ColorResources.getInk(), fontWeight: 700, fontSize: 20 }}
      >
        {title}
      </h2>
      <div style={{ flex: 1 }} />
      {onTap && (
        // Named with its section ("view all best sellers"): a page has several of them.
        <button
          type="button"
          aria-labelledby={`${id}-action ${id}-title`}
          onClick={onTap}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            // A tap target of at least 24 px, however small its text.
            minBlockSize: 24,
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: ColorResources.getInk(),
            fontFamily: 'inherit',
            fontWeight: 700,
            fontSize: 13,
            cursor: 'pointer',
          }}
        >
          <span id={`${id}-action`}>{getTranslated('VIEW_ALL')}</span>
          <ForwardArrow size={13} color={ColorResources.getInk()} />
        </button>
      )}
    </div>
  );
}
